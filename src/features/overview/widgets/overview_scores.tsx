/*
 * Lists each score's mean against its scale, with the number of days behind it, or a short note
 * when there is nothing to list. The line on recorded days follows in both cases.
 */
import { scoreNames } from '@/features/journal/data/diary_scores';
import { overviewScoresTexts } from '@/gen/translations/overview_scores_da';
import type { OverviewReport } from '../data/overview_report';
import { scoreScale, scoreText } from '../data/overview_scores';

/** The period's mean of each score, and how many of its days were recorded. */
export function OverviewScores(props: { report: OverviewReport }) {
  const texts = overviewScoresTexts();
  // A report may come without scores or a recorded count; the count then reads as 0.
  const { scores, recordedDays = 0, days } = props.report;
  // Medication alone does not open the list: a period with only medication days shows the note.
  // Once another score has a day, every score gets a row, medication included.
  const any = scores && scoreNames.some((name) => name !== 'medication' && scores[name].days > 0);
  return (
    <div class="overview-scores" data-testid="overview-scores">
      {scores && any ? (
        <dl class="overview-scores__list">
          {scoreNames.map((name) => {
            // A score without a mean keeps its row and shows the no-value text.
            const { mean, days: n } = scores[name];
            return (
              <div key={name} class="overview-scores__row" data-score={name}>
                <dt>{texts[name]}</dt>
                <dd>
                  <span class="overview-scores__value">
                    {mean === undefined
                      ? texts.noValue
                      : texts.meanOf({ mean: scoreText(mean), max: scoreScale[name] })}
                  </span>
                  <span class="overview-scores__days">{texts.daysWith({ n })}</span>
                </dd>
              </div>
            );
          })}
        </dl>
      ) : (
        <p class="overview-note">{texts.none}</p>
      )}
      <p class="overview-scores__recorded">
        {texts.recordedDays({ recorded: recordedDays, total: days.length })}
      </p>
    </div>
  );
}
