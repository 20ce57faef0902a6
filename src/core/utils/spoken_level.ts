import { t, type Translations } from '@/gen/translations/translations';
import { CountLevel, countLevel } from './calculate_color_level';
import { forecastLevel } from './get_prediction_value';

const weekday = new Intl.DateTimeFormat('da-DK', { weekday: 'long', timeZone: 'UTC' });
const month = new Intl.DateTimeFormat('da-DK', { month: 'long', timeZone: 'UTC' });

/** A "dd-MM-yyyy" key read out as "onsdag 20. maj"; another shape comes back unchanged. */
export function spokenDay(key: string): string {
  const [d, m, y] = key.split('-').map((part) => Number.parseInt(part, 10));
  if (!d || !m || !y) return key;
  const date = new Date(Date.UTC(y, m - 1, d));
  return `${weekday.format(date)} ${d}. ${month.format(date)}`;
}

function word(level: CountLevel, texts: Translations): string {
  const a = texts.accessibility;
  switch (level) {
    case CountLevel.low:
      return a.levelLow;
    case CountLevel.moderate:
      return a.levelModerate;
    case CountLevel.high:
      return a.levelHigh;
    case CountLevel.none:
      return a.noData;
  }
}

/** The level word of a forecast value, tested in the order the level texts use. */
export function spokenForecastLevel(
  inSeason: boolean,
  value: number,
  texts: Translations = t(),
): string {
  if (value === 0) return texts.accessibility.noData;
  if (!inSeason) return texts.accessibility.outOfSeason;
  return word(forecastLevel(value), texts);
}

/** The level word of a measured count (−1: none). */
export function spokenCountLevel(
  inSeason: boolean,
  count: number,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): string {
  if (!inSeason) return texts.accessibility.outOfSeason;
  if (count === -1) return texts.accessibility.noData;
  return word(countLevel(count, levelIntervals), texts);
}

/** "onsdag 20. maj: moderat": what a level colour says, for a screen reader. */
export function spokenDayLevel(dayKey: string, level: string, texts: Translations = t()): string {
  return texts.accessibility.dayLevel({ day: spokenDay(dayKey), level });
}
