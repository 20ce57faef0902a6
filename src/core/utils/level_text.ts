import { t, type Translations } from '@/gen/translations/translations';
import { CountLevel } from './calculate_color_level';

/** A level text: a level word over its range text, or one line when there is no level to tell. */
export type LevelText =
  | { readonly kind: 'level'; readonly level: CountLevel; readonly word: string; readonly range: string }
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
      return { kind: 'level', level, word: p.allergenLowLevel, range: p.allergenUnderLevel({ value: l1 }) };
    case CountLevel.moderate:
      return {
        kind: 'level',
        level,
        word: p.allergenMediumLevel,
        range: p.allergenBetweenLevels({ min: l1, max: l2 }),
      };
    case CountLevel.high:
      return { kind: 'level', level, word: p.allergenHighLevel, range: p.allergenOverLevel({ value: l2 }) };
    case CountLevel.none:
      return { kind: 'level', level, word: '', range: '' };
  }
}
