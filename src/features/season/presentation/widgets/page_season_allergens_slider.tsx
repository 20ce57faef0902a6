/*
 * Shows the chosen allergens as a pager between two arrows, or a hint when none is chosen. Arrow
 * taps go to the allergens bloc as events; the bloc's state supplies the pager controller and the
 * current page, which in turn decides the arrows' visibility and the active dot.
 */
import { ArrowDirection } from '@/core/extensions/arrow_direction';
import { useHolder } from '@/core/state/holder_hooks';
import { Pager } from '@/core/widgets/pager';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageSeasonAllergensBloc } from '../../use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonAllergensArrowPressedEvent } from '../../use_cases/page_season_allergens/page_season_allergens_event';
import { SeasonArrowButton } from './season_arrow_button';
import { useHolderSelect } from '@/core/state/use_holder_select';

/** The allergen pager: arrows that keep their place when hidden, icon, name and dots. */
export function PageSeasonAllergensSlider() {
  const bloc = useHolder(PageSeasonAllergensBloc);
  // Selects just the two fields drawn here, so that changes elsewhere in the bloc's state need not
  // redraw the slider.
  const { allergens, allergenPage } = useHolderSelect(bloc, (s) => ({
    allergens: s.allergens,
    allergenPage: s.allergenPage,
  }));
  const { pageController } = bloc.state;
  const texts = useTranslations().seasonScreen;
  const press = (direction: ArrowDirection) =>
    bloc.add(new PageSeasonAllergensArrowPressedEvent(direction));
  // Stands after the last hook, so the hooks run in the same order whether or not the list is
  // empty. It also keeps the arrow conditions below away from an empty list, where the right one
  // would stay visible.
  if (allergens.length === 0)
    return (
      <section class="season-slider season-slider--empty" data-testid="season-allergen-slider">
        <p class="season-slider__empty">{texts.noAllergens}</p>
      </section>
    );
  // The arrows hide at the ends: with three allergens, page 0 hides the left one and page 2 the
  // right one, as 2 + 1 equals the length.
  return (
    <section class="season-slider" data-testid="season-allergen-slider">
      <SeasonArrowButton
        direction={ArrowDirection.left}
        hidden={allergenPage <= 0}
        label={texts.previousAllergen}
        onPress={press}
      />
      <Pager
        class="season-slider__pager"
        label={texts.allergenPager}
        pageCount={allergens.length}
        controller={pageController}
      >
        {(i) => {
          // Relies on the pager asking for indexes below pageCount; the entry is used without a
          // check.
          const allergen = allergens[i];
          // Each page draws its own row of dots, but the active dot follows allergenPage rather
          // than this page's index, so pages visible together during a swipe agree.
          return (
            <div class="season-slider__page">
              <div class="season-slider__title">
                <img src={allergen.iconPath} alt="" width={40} height={40} />
                <ShrinkToFitText
                  class="season-slider__name"
                  text={allergen.name}
                  fontSize={20}
                  maxLines={1}
                />
              </div>
              <div class="season-slider__dots" aria-hidden="true">
                {allergens.map((other, j) => (
                  <span
                    key={other.id}
                    class={
                      j === allergenPage
                        ? 'season-slider__dot season-slider__dot--active'
                        : 'season-slider__dot'
                    }
                  />
                ))}
              </div>
            </div>
          );
        }}
      </Pager>
      <SeasonArrowButton
        direction={ArrowDirection.right}
        hidden={allergenPage + 1 === allergens.length}
        label={texts.nextAllergen}
        onPress={press}
      />
    </section>
  );
}
