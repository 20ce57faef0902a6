import { forecastLevel } from '@/core/utils/get_prediction_value';
import { levelLines, singleLine, type LevelText } from '@/core/utils/level_text';
import { t, type Translations } from '@/gen/translations/translations';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, type LevelTextStyle } from './level_text_view';

const nearBlack = '#212121';

/** The level text for the forecast level (0 no data, 1–3, −1 out of season); tests no data first, then the season. */
export function forecastCircleLevelLines(
  inSeason: boolean,
  value: number,
  levelIntervals: readonly number[],
  texts: Translations = t(),
): LevelText {
  if (value === 0) return singleLine(texts.pollen.noData);
  if (!inSeason) return singleLine(texts.pollen.outOfSeason);
  return levelLines(forecastLevel(value), levelIntervals, texts);
}

const style: LevelTextStyle = {
  align: 'center',
  wordColor: 'level',
  wordSize: 30,
  wordWeight: 400,
  rangeSize: 20,
  singleColor: nearBlack,
  singleSize: 20,
  singleWeight: 500,
};

export function ForecastCircleLevelText(props: {
  inSeason: boolean;
  value: number;
  levelIntervals: readonly number[];
  testId?: string;
}) {
  const texts = useTranslations();
  const text = forecastCircleLevelLines(props.inSeason, props.value, props.levelIntervals, texts);
  return <LevelTextView text={text} style={style} testId={props.testId} />;
}
