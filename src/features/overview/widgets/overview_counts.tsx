/*
 * Shows how a period's days divide by mood, first as a bar of coloured parts and then as two lines
 * of text. Both are derived from the one counts object, so the bar and the words agree; the
 * component keeps no state.
 */
import { argbToCss } from '@/core/constants/app_colors';
import { dailyMoodColor, noMoodOverlayColor } from '@/core/extensions/daily_mood_x';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { overviewTexts } from '@/gen/translations/overview_report_da';
import type { MoodCounts } from '../data/overview_statistics';

/** The period's good, ok and bad days as one bar, then in words. */
export function OverviewCounts(props: { counts: MoodCounts }) {
  const { counts } = props;
  const texts = overviewTexts();
  // The order here is the order of the parts in the bar. Each count is used as a flex-grow factor:
  // 10, 5, 5 and 0 give factors of 2:1:1, and the zero part gets no span.
  const parts = [
    [counts.good, argbToCss(dailyMoodColor(DailyMood.good)), texts.good],
    [counts.ok, argbToCss(dailyMoodColor(DailyMood.ok)), texts.ok],
    [counts.bad, argbToCss(dailyMoodColor(DailyMood.bad)), texts.bad],
    [counts.unrecorded, argbToCss(noMoodOverlayColor), texts.unrecorded],
  ] as const;
  // A period with only unrecorded days reads as having no counts, while its bar still shows the
  // unrecorded part.
  return (
    <div class="overview-counts" data-testid="overview-counts">
      <div class="overview-counts__bar" aria-hidden="true">
        {parts.map(([n, color, label]) =>
          n > 0 ? (
            <span key={label} style={{ flexGrow: n, background: color }} data-part={label} />
          ) : null,
        )}
      </div>
      <p class="overview-counts__words">
        {counts.good + counts.ok + counts.bad === 0
          ? texts.countsNone
          : texts.countsWords({ good: counts.good, ok: counts.ok, bad: counts.bad })}
      </p>
      <p class="overview-counts__more">
        {texts.medicineWords({ n: counts.medicine })}
        {counts.unrecorded > 0 && ` · ${texts.unrecordedWords({ n: counts.unrecorded })}`}
      </p>
    </div>
  );
}
