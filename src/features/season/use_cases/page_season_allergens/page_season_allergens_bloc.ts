/*
 * Turns the user's allergen selection into pager pages and keeps the published allergen in step
 * with the pager. The selection holder and the page controller are both observed and translated
 * into events, whose handlers emit the state. An arrow only starts an animation: the new page
 * reaches the state when the controller reports it through its listener, so arrows and direct
 * jumps share one path.
 */
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { Curves } from '@/core/utils/curves';
import { nearestPage } from '@/core/utils/page_controller';
import { PageState } from '@/core/utils/page_state';
import {
  SeasonMainAllergensModel,
  seasonAllergenIconPath,
} from '../../model/season_main_allergens_model';
import type { SeasonAllergenSelectionSource } from '../season_sources';
import {
  PageSeasonAllergensArrowPressedEvent,
  PageSeasonAllergensEmitAllergenPageEvent,
  PageSeasonEmitAllergensEvent,
  type PageSeasonAllergensEvent,
} from './page_season_allergens_event';
import { PageSeasonAllergensState } from './page_season_allergens_state';

/** One pager page per chosen allergen, in the user's order; follows the pager's position. */
export class PageSeasonAllergensBloc extends EventStateHolder<
  PageSeasonAllergensEvent,
  PageSeasonAllergensState
> {
  constructor(private readonly allergenListBloc: SeasonAllergenSelectionSource) {
    super(new PageSeasonAllergensState());
    this.on(PageSeasonEmitAllergensEvent, (e) => this._onPageSeasonEmitAllergensEvent(e));
    this.on(PageSeasonAllergensArrowPressedEvent, (e) =>
      this._onPageSeasonAllergensArrowPressedEvent(e),
    );
    this.on(PageSeasonAllergensEmitAllergenPageEvent, (e) =>
      this._onPageSeasonAllergensEmitAllergenPageEvent(e),
    );
    // Adds an event at once, so the handlers above must already be registered; the observer below
    // repeats this for later selections.
    this._updateData();
    allergenListBloc.observe(() => this._updateData());
    // The listener is attached once, to this instance; no emit in this class replaces the
    // controller in the state.
    const controller = this.state.pageController;
    controller.addListener(() =>
      this.add(new PageSeasonAllergensEmitAllergenPageEvent(nearestPage(controller.page))),
    );
  }

  private _updateData(): void {
    const { mainAllergens, activeMainAllergens } = this.allergenListBloc.state;
    // Filtering the main list, not mapping the active names, gives the pages the main list's
    // order: active Græs, Birk yields Birk, Græs when Birk is listed first.
    const pages = mainAllergens
      .filter((allergen) => activeMainAllergens.includes(allergen.name))
      .map(
        (allergen) =>
          new SeasonMainAllergensModel(
            allergen.id,
            allergen.name,
            seasonAllergenIconPath(allergen.name),
            allergen.levelIntervals,
          ),
      );
    this.add(new PageSeasonEmitAllergensEvent(pages));
  }

  private _onPageSeasonEmitAllergensEvent({ allergens }: PageSeasonEmitAllergensEvent): void {
    const first = allergens[0];
    // An empty selection leaves the previous pages and allergen in place, so `done` goes with at
    // least one page.
    if (!first) return;
    this.emit(
      this.state.copyWith({
        allergens,
        allergen: first,
        allergenPage: 0,
        pageState: PageState.done,
      }),
    );
    // The pager follows, so the name shown and the charts belong to the same allergen.
    const controller = this.state.pageController;
    // Done after the emit, so the page event set off by the jump looks up index 0 in the new list.
    if (nearestPage(controller.page) !== 0) controller.jumpToPage(0);
  }

  private _onPageSeasonAllergensArrowPressedEvent({
    direction,
  }: PageSeasonAllergensArrowPressedEvent): void {
    const last = this.state.allergens.length - 1;
    const step = direction === ArrowDirection.left ? -1 : 1;
    // Clamped to 0..last, an empty list counting as last = 0. With two pages, right from page 1
    // gives min(2, 1) = 1, the current page, and the next line drops it.
    const target = Math.min(Math.max(this.state.allergenPage + step, 0), Math.max(last, 0));
    if (target === this.state.allergenPage) return;
    void this.state.pageController.animateToPage(target, 300, Curves.easeInOut);
  }

  private _onPageSeasonAllergensEmitAllergenPageEvent({
    page,
  }: PageSeasonAllergensEmitAllergenPageEvent): void {
    const allergen = this.state.allergens[page];
    // A page without an entry in the list is ignored, so `allergenPage` and `allergen` change
    // together or not at all.
    if (!allergen) return;
    this.emit(this.state.copyWith({ allergenPage: page, allergen }));
  }
}
