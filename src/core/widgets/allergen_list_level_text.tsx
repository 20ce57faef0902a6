/*
 * Computes a count's level text from the season flag, intervals and current translations, and
 * draws it in the list style shared through `level_text_view`. No fit group is passed here.
 */
import { countLevelText } from '@/core/utils/level_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { LevelTextView, listLevelTextStyle as style } from './level_text_view';

export const allergenListLevelLines = countLevelText;

export function AllergenListLevelText(props: {
  inSeason: boolean;
  count: number;
  levelIntervals: readonly number[];
  testId?: string;
}) {
  const texts = useTranslations();
  const text = allergenListLevelLines(props.inSeason, props.count, props.levelIntervals, texts);
  return <LevelTextView text={text} style={style} testId={props.testId} />;
}
