/*
 * Computes a forecast value's level text from the season flag, intervals and current translations,
 * and draws it in the list style shared through `level_text_view`. No fit group is passed here.
 */
import { forecastLevelText } from '@/core/utils/level_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, listLevelTextStyle as style } from './level_text_view';

export const forecastListLevelLines = forecastLevelText;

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
