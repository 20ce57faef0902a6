/*
 * Turns a forecast value into level text and draws it centred in a fixed box, leaving measuring
 * and shrinking to `LevelTextView`.
 */
import { forecastLevelText } from '@/core/utils/level_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, type LevelTextStyle } from './level_text_view';

const nearBlack = '#212121';

export const forecastCircleLevelLines = forecastLevelText;

/**
 * Kept outside the component because `LevelTextView` fits again whenever the style object changes
 * identity; one built per render would measure every time.
 */
const style: LevelTextStyle = {
  align: 'center',
  layout: 'box',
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
  fitGroup?: string;
}) {
  const texts = useTranslations();
  const text = forecastCircleLevelLines(props.inSeason, props.value, props.levelIntervals, texts);
  return (
    <LevelTextView text={text} style={style} testId={props.testId} fitGroup={props.fitGroup} />
  );
}
