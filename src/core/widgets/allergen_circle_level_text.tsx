/*
 * Shows today's measured count as centred text: the season, count and intervals select a level
 * word with its range or a single line, which the shared view draws in a fixed style.
 */
import { countLevelText } from '@/core/utils/level_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, type LevelTextStyle } from './level_text_view';

const nearBlack = '#212121';

export const allergenCircleLevelLines = countLevelText;

/**
 * `nearBlack` applies only to single lines, such as a missing measurement.
 */
const style: LevelTextStyle = {
  align: 'center',
  layout: 'box',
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
  fitGroup?: string;
}) {
  const texts = useTranslations();
  const text = allergenCircleLevelLines(props.inSeason, props.count, props.levelIntervals, texts);
  return (
    <LevelTextView text={text} style={style} testId={props.testId} fitGroup={props.fitGroup} />
  );
}
