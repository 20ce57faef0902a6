/*
 * Draws one allergen row whose three buttons open different descriptions of the same allergen. A
 * row is either a forecast for the day at dayIndex or today's measured count, and isForecast picks
 * the source of the dot's colour, the level text and the spoken label together. Those three must
 * keep branching on the same flag, or the colour and the words would describe different days.
 */
import { AllergenPicture } from '@/core/widgets/allergen_picture';
import { allergenListLevelColor } from '@/core/widgets/allergen_list_level_color';
import { AllergenListLevelText } from '@/core/widgets/allergen_list_level_text';
import { ForecastListLevelText } from '@/core/widgets/forecast_list_level_text';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { isPollen } from '@/core/extensions/allergen_type_x';
import { subtractDaysWithYear } from '@/core/extensions/subtract_days_x';
import { spokenCountLevel, spokenDayLevel, spokenForecastLevel } from '@/core/utils/spoken_level';
import type { PollenListWidgetEntity } from '../data/pollen_list_widget_entity';
import { forecastDotColor } from './level_dot_color';
import type { PollenNavigation } from './pollen_navigation';
import './pollental_list_widget.css';

/** One allergen row: picture and name, today's count, and the level of today or of a forecast day. */
export function PollenListWidget(props: {
  row: PollenListWidgetEntity;
  /**
   * Each of the row's buttons calls its own method here with the allergen's id; the row itself
   * holds no state.
   */
  navigation: PollenNavigation;
}) {
  const { entity: e, dayIndex, showCount, isForecast } = props.row;
  const nav = props.navigation;
  // A day without a prediction counts as 0 and not as an error. Only the forecast branches below
  // read this value; the count branches use e.level.
  const value = e.predictions[dayIndex]?.value ?? 0;
  const dot = isForecast
    ? forecastDotColor(e.inSeason, value)
    : allergenListLevelColor(e.inSeason, e.level, e.levelIntervals);
  // The dot tells its day and level in words too: a colour alone says nothing to many users.
  const first = e.predictionDates[0];
  // A count row has no date of its own, so its day is worked out from the first prediction date:
  // the day before it for pollen, the same day for other types. With a first prediction on 21 May,
  // a pollen row speaks of 20 May.
  const day = isForecast
    ? e.predictionDates[dayIndex]
    : first && subtractDaysWithYear(first, isPollen(e.type) ? 1 : 0);
  const spoken = isForecast
    ? spokenForecastLevel(e.inSeason, value)
    : spokenCountLevel(e.inSeason, e.level, e.levelIntervals);
  // When the date is absent, the label falls back to the level words alone.
  const dotLabel = day ? spokenDayLevel(day, spoken) : spoken;
  // The count button is left out entirely unless showCount is set, and a level of -1 is shown as a
  // dash instead of a number.
  return (
    <div class="pollen-row" data-testid="pollen-row" data-allergen={e.name}>
      <button
        type="button"
        class="pollen-row__allergen"
        onClick={() => nav.openTypeDescription(e.id)}
      >
        <AllergenPicture class="pollen-row__icon" src={e.iconPath} width={24} height={24} />
        <ShrinkToFitText class="pollen-row__name" text={e.name} fontSize={14} minFontSize={12} />
      </button>
      {showCount && (
        <button
          type="button"
          class="pollen-row__count"
          data-testid="pollen-row-count"
          onClick={() => nav.openNumericDescription(e.id)}
        >
          <ShrinkToFitText
            text={e.level === -1 ? '-' : String(e.level)}
            fontSize={20}
            minFontSize={10}
          />
        </button>
      )}
      <button
        type="button"
        class="pollen-row__level"
        onClick={() => nav.openLevelDescription(e.id)}
      >
        <span class="pollen-row__level-text">
          {isForecast ? (
            <ForecastListLevelText
              inSeason={e.inSeason}
              value={value}
              levelIntervals={e.levelIntervals}
            />
          ) : (
            <AllergenListLevelText
              inSeason={e.inSeason}
              count={e.level}
              levelIntervals={e.levelIntervals}
            />
          )}
        </span>
        <span
          class="pollen-row__dot"
          data-testid="pollen-row-dot"
          role="img"
          aria-label={dotLabel}
          style={{ background: dot }}
        />
      </button>
    </div>
  );
}
