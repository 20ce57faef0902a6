import { t, type Translations } from '@/gen/translations/translations';
import { CountLevel, countLevel } from './calculate_color_level';
import { forecastLevel } from './get_prediction_value';

/** A level text: a level word over its range text, or one line when there is no level to tell. */
export type LevelText =
  | {
      readonly kind: 'level';
      readonly level: CountLevel;
      readonly word: string;
      readonly range: string;
    }
  | { readonly kind: 'single'; readonly text: string };

export function singleLine(text: string): LevelText {
  return { kind: 'single', text };
}

/** Word and range of a level; no level gives two empty lines. */
export function levelLines(
  level: CountLevel,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): LevelText {
  const [, l1 = 0, l2 = 0] = levelIntervals;
  const p = texts.pollen;
  switch (level) {
    case CountLevel.low:
      return {
        kind: 'level',
        level,
        word: p.allergenLowLevel,
        range: p.allergenUnderLevel({ value: l1 }),
      };
    case CountLevel.moderate:
      return {
        kind: 'level',
        level,
        word: p.allergenMediumLevel,
        range: p.allergenBetweenLevels({ min: l1, max: l2 }),
      };
    case CountLevel.high:
      return {
        kind: 'level',
        level,
        word: p.allergenHighLevel,
        range: p.allergenOverLevel({ value: l2 }),
      };
    case CountLevel.none:
      return { kind: 'level', level, word: '', range: '' };
  }
}

/** Text for today's measured count (−1: no measurement); the season is tested first. */
export function countLevelText(
  inSeason: boolean,
  count: number,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): LevelText {
  if (!inSeason) return singleLine(texts.pollen.outOfSeason);
  if (count === -1) return singleLine(texts.pollen.noData);
  return levelLines(countLevel(count, levelIntervals), levelIntervals, texts);
}

/** Text for a forecast value (0 no data, 1–3, −1 out of season); no data is tested first. */
export function forecastLevelText(
  inSeason: boolean,
  value: number,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): LevelText {
  if (value === 0) return singleLine(texts.pollen.noData);
  if (!inSeason) return singleLine(texts.pollen.outOfSeason);
  return levelLines(forecastLevel(value), levelIntervals, texts);
}
