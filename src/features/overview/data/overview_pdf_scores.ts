// Part of the PDF: the doctor's scores, day by day per month.
import { scoreNames, type ScoreName } from '@/features/journal/data/diary_scores';
import { overviewScoresTexts } from '@/gen/translations/overview_scores_da';
import { scoresOf } from './overview_day';
import { monthText, type OverviewReport } from './overview_report';
import { colors, margin, width, type Writer } from './overview_pdf';
import { scoreScale, scoreText } from './overview_scores';

const rowHeight = 11;
const size = 8;

/**
 * The means, how each score is made, then one table per month of the days with details; left
 * out when the period has no details at all.
 */
export function drawScores(w: Writer, report: OverviewReport): void {
  const texts = overviewScoresTexts();
  // A journal of moods alone keeps its report as it was.
  if (!report.days.some((day) => day.details !== undefined)) return;
  w.heading(texts.reportTitle);
  const recorded = report.recordedDays ?? 0;
  w.text(texts.recordedDays({ recorded, total: report.days.length }), 10, { gap: 2 });
  const means = report.scores;
  if (means) {
    const parts = scoreNames.map((name) => {
      const { mean, days } = means[name];
      const value =
        mean === undefined
          ? texts.noValue
          : `${texts.meanOf({ mean: scoreText(mean), max: scoreScale[name] })} (${texts.daysWith({ n: days })})`;
      return `${texts[name]}: ${value}`;
    });
    w.text(`${texts.reportMeans}: ${parts.join(' · ')}`, 10, { gap: 4 });
  }
  for (const line of [
    texts.howNasal,
    texts.howEyes,
    texts.howLungs,
    texts.howMedication,
    texts.howCombined,
    texts.howUnrated,
  ])
    w.text(line, 8, { color: colors.grey });
  w.text(texts.notDiagnosis, 8, { font: w.bold, gap: 6 });

  const headers = [
    texts.reportDay,
    texts.reportNasal,
    texts.reportEyes,
    texts.reportLungs,
    texts.reportMedication,
    texts.reportCombined,
  ];
  const columnWidth = width / headers.length;
  const cell = (text: string, col: number, font = w.font) =>
    w.page.drawText(w.clean(text), {
      x:
        margin +
        col * columnWidth +
        (col === 0 ? 0 : columnWidth - 8 - font.widthOfTextAtSize(w.clean(text), size)),
      y: w.y,
      size,
      font,
      color: colors.text,
    });
  const byMonth = new Map<number, OverviewReport['days'][number][]>();
  for (const day of report.days) {
    const first = Date.UTC(day.date.getUTCFullYear(), day.date.getUTCMonth(), 1);
    byMonth.set(first, [...(byMonth.get(first) ?? []), day]);
  }
  for (const [first, days] of byMonth) {
    const rows = days
      .map((day) => ({ day, scores: scoresOf(day) }))
      // Days with details only: a day with just a mood adds nothing to the table.
      .filter(({ day }) => day.details !== undefined);
    if (rows.length === 0) continue;
    // A month's heading never sits alone at the foot of a page.
    w.ensure(30 + rowHeight * Math.min(rows.length, 3));
    w.y -= 8;
    w.text(monthText(new Date(first)), 10, { font: w.bold, gap: 2 });
    const header = () => {
      w.y -= rowHeight;
      headers.forEach((text, col) => cell(text, col, w.bold));
      w.page.drawLine({
        start: { x: margin, y: w.y - 3 },
        end: { x: margin + width, y: w.y - 3 },
        thickness: 0.5,
        color: colors.line,
      });
    };
    header();
    for (const { day, scores } of rows) {
      if (w.y - rowHeight < margin + 20) {
        w.newPage();
        header();
      }
      w.y -= rowHeight;
      cell(`${day.date.getUTCDate()}.`, 0);
      (['nasal', 'eyes', 'lungs', 'medication', 'combined'] as ScoreName[]).forEach((name, i) => {
        const value = scores[name];
        cell(value === undefined ? texts.noValue : scoreText(value), i + 1);
      });
    }
    w.y -= 4;
  }
}
