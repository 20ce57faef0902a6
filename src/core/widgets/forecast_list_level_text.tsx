import { forecastLevel } from '@/core/utils/get_prediction_value';
import { AppColors } from '@/core/constants/app_colors';
import { levelLines, singleLine, type LevelText } from '@/core/utils/level_text';
import { t, type Translations } from '@/gen/translations/translations';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, type LevelTextStyle } from './level_text_view';

/** The level text for the forecast level (0 no data, 1–3, −1 out of season); tests no data first, then the season. */
export function forecastListLevelLines(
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
  align: 'right',
  wordColor: AppColors.grey,
  wordSize: 20,
  wordWeight: 400,
  rangeSize: 14,
  singleColor: AppColors.grey,
  singleSize: 14,
  singleWeight: 300,
};

export function ForecastListLevelText(props: {
  inSeason: boolean;
  value: number;
  levelIntervals: readonly number[];
  testId?: string;
}) {
  const texts = useTranslations();
  const text = forecastListLevelLines(props.inSeason, props.value, props.levelIntervals, texts);
  return <LevelTextView text={text} style={style} testId={props.testId} />;
}
