import { countLevel } from '@/core/utils/calculate_color_level';
import { levelLines, singleLine, type LevelText } from '@/core/utils/level_text';
import { t, type Translations } from '@/gen/translations/translations';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, type LevelTextStyle } from './level_text_view';

const nearBlack = '#212121';

/** The level text for today's measured count (−1: no measurement); tests season first, then the missing measurement. */
export function allergenCircleLevelLines(
  inSeason: boolean,
  count: number,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): LevelText {
  if (!inSeason) return singleLine(texts.pollen.outOfSeason);
  if (count === -1) return singleLine(texts.pollen.noData);
  return levelLines(countLevel(count, levelIntervals), levelIntervals, texts);
}

const style: LevelTextStyle = {
  align: 'center',
  wordColor: 'level',
  wordSize: 130,
  wordWeight: 400,
  rangeSize: 60,
  singleColor: nearBlack,
  singleSize: 20,
  singleWeight: 500,
};

export function AllergenCircleLevelText(props: {
  inSeason: boolean;
  count: number;
  levelIntervals: readonly number[];
  testId?: string;
}) {
  const texts = useTranslations();
  const text = allergenCircleLevelLines(props.inSeason, props.count, props.levelIntervals, texts);
  return <LevelTextView text={text} style={style} testId={props.testId} />;
}
