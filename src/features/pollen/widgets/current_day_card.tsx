/*
 * Renders one button with the count of the entry at `currentPage`, a dot coloured by its level and
 * the day of the count. Everything is derived from the props on each render, and a missing
 * forecast or count has its own fallback.
 */
import { useTranslations } from '@/gen/translations/translation_provider';
import { formatDate } from '@/core/utils/format_date';
import { subtractDays, subtractDaysWithYear } from '@/core/extensions/subtract_days_x';
import { spokenCountLevel, spokenDayLevel } from '@/core/utils/spoken_level';
import { isPollen } from '@/core/extensions/allergen_type_x';
import { allergenListLevelColor } from '@/core/widgets/allergen_list_level_color';
import type { AllergenCircleListEntity } from '../data/allergen_circle_list_entity';
import './current_day_card.css';

/** Today's count of the ring in focus and the day it was measured; a tap explains the numbers. */
export function CurrentDayCard(props: {
  entries: readonly AllergenCircleListEntity[];
  currentPage: number;
  onTap: () => void;
}) {
  const texts = useTranslations();
  const entry = props.entries[props.currentPage];
  // An empty list or an index past its end gives no entry, and then the card takes no place at
  // all.
  if (!entry) return null;
  // A level of -1 stands for no count and becomes '--'; a level of 0 is a real count and stays
  // '0'.
  const count = entry.level === -1 ? '--' : String(entry.level);
  const pollen = isPollen(entry.type);
  // The measuring day is worked out from the first forecast day: with 15-04-2024, a pollen entry
  // is dated 14 April and a spore entry 15 April.
  const first = entry.predictionDates[0];
  // Pollen is counted the day before the forecast starts; spores the same day.
  const measured =
    first === undefined ? '' : formatDate(subtractDays(first, pollen ? 1 : 0), texts);
  // Receives the raw level, not the '--' text, so the spoken form handles a missing count itself.
  const spoken = spokenCountLevel(entry.inSeason, entry.level, entry.levelIntervals, texts);
  // The dot says its meaning by colour alone, so the label carries the level in words, with the
  // day added when one is known.
  const dotLabel =
    first === undefined
      ? spoken
      : spokenDayLevel(subtractDaysWithYear(first, pollen ? 1 : 0), spoken, texts);
  return (
    <button
      type="button"
      class="current-day-card"
      data-testid="current-day-card"
      onClick={props.onTap}
    >
      <span class="current-day-card__line">
        <span class="current-day-card__text">
          {pollen
            ? texts.pollen.latestAllergenCount({ value: count })
            : texts.pollen.latestSporeCount({ value: count })}
        </span>
        <span
          class="current-day-card__dot"
          data-testid="current-day-dot"
          role="img"
          aria-label={dotLabel}
          style={{
            background: allergenListLevelColor(entry.inSeason, entry.level, entry.levelIntervals),
          }}
        />
      </span>
      <span class="current-day-card__line current-day-card__text">{measured}</span>
    </button>
  );
}
