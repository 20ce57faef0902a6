/*
 * Checks which allergens the pager offers and how its page moves. `setup` puts the list state into
 * a plain `StateHolder` that the bloc takes as its source, so a test changes the selection by
 * emitting a new list state. Nothing is awaited: the bloc's state and the pager's controller are
 * read right after each jump, arrow or emission.
 */
import { describe, expect, it } from 'vitest';
import { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { StateHolder } from '@/core/state/state_holder';
import { PageState } from '@/core/utils/page_state';
import { birk, graes, hassel } from '@/test_support/season_fixtures';
import { PageSeasonAllergensBloc } from './page_season_allergens_bloc';
import { PageSeasonAllergensArrowPressedEvent } from './page_season_allergens_event';

function setup(active: string[], all = [birk, graes, hassel]) {
  const selection = new StateHolder(
    new AllergenListState({ activeMainAllergens: active, isLoading: false, mainAllergens: all }),
  );
  const bloc = new PageSeasonAllergensBloc(selection);
  return { selection, bloc };
}

const names = (bloc: PageSeasonAllergensBloc) => bloc.state.allergens.map((a) => a.name);

describe('PageSeasonAllergensBloc', () => {
  it('publishes the chosen allergens in the list order, not the order they were chosen', () => {
    const { bloc } = setup(['Græs', 'Birk']);
    expect(names(bloc)).toEqual(['Birk', 'Græs']);
    expect(bloc.state.pageState).toBe(PageState.done);
    expect(bloc.state.allergen.name).toBe('Birk');
  });

  it('matches names exactly and builds the icon path from the lower-cased name', () => {
    // `græs` differs in case and `Birk ` ends in a space, so neither selects anything.
    const { bloc } = setup(['græs', 'Græs', 'Birk ']);
    expect(names(bloc)).toEqual(['Græs']);
    expect(bloc.state.allergen.iconPath).toBe('assets/pollenIcons/græsIcon.png');
    expect(bloc.state.allergen.levelIntervals).toEqual([0, 10, 50, 150]);
  });

  it('publishes nothing for an empty selection', () => {
    const { bloc } = setup([]);
    // The year chart takes an allergen only from a pager that is `done`, so an empty selection
    // gives it none.
    expect(bloc.state.pageState).toBe(PageState.initial);
    expect(bloc.state.allergens).toEqual([]);
  });

  it('follows the pager: the third page publishes page 2 and its allergen', () => {
    const { bloc } = setup(['Birk', 'Græs', 'Hassel']);
    // 1.7 is nearest to page 2. Page 7 lies beyond the three allergens and leaves the published
    // page as it was.
    bloc.state.pageController.jumpToPage(1.7);
    expect([bloc.state.allergenPage, bloc.state.allergen.name]).toEqual([2, 'Hassel']);
    bloc.state.pageController.jumpToPage(7);
    expect(bloc.state.allergenPage).toBe(2);
  });

  it('moves the pager one page per arrow and not past either end', () => {
    const { bloc } = setup(['Birk', 'Græs']);
    bloc.add(new PageSeasonAllergensArrowPressedEvent(ArrowDirection.left));
    // On the first page the left arrow does not touch the controller. Of the two right arrows
    // below, the second changes nothing, because page 1 is the last of two.
    expect(bloc.state.pageController.page).toBeUndefined();
    bloc.add(new PageSeasonAllergensArrowPressedEvent(ArrowDirection.right));
    bloc.add(new PageSeasonAllergensArrowPressedEvent(ArrowDirection.right));
    expect([bloc.state.allergenPage, bloc.state.pageController.page]).toEqual([1, 1]);
  });

  it('after a selection change names the first allergen and puts the pager back on it', () => {
    const { bloc, selection } = setup(['Birk', 'Græs', 'Hassel']);
    bloc.state.pageController.jumpToPage(2);
    // The same three names stay chosen and only the list order changes, yet the page goes back
    // from 2 to 0.
    selection.emit(
      new AllergenListState({
        activeMainAllergens: ['Birk', 'Græs', 'Hassel'],
        isLoading: false,
        mainAllergens: [hassel, graes, birk],
      }),
    );
    expect(names(bloc)).toEqual(['Hassel', 'Græs', 'Birk']);
    expect(bloc.state.allergenPage).toBe(0);
    expect(bloc.state.pageController.page).toBe(0);
  });
});
