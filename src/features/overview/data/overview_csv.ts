import { DailyMood } from '@/features/journal/data/daily_mood_model';
import type { OverviewAllergen, OverviewDay } from './overview_day';
import type { OverviewTexts } from './overview_wording';
import { overviewScoresTexts } from '@/gen/translations/overview_scores_da';
import { scoreCells, scoreHeader } from './overview_score_columns';
import { overviewOfflineTexts } from '@/gen/translations/overview_offline_da';

// A byte-order mark makes spreadsheet programs read the file as UTF-8 (æ, ø, å).
const bom = '\uFEFF';

/** A field as a spreadsheet reads it: quoted when it holds a separator, a quote or a line break. */
function field(text: string): string {
  // A text cell that starts like a formula is read as text, never run.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function isoDate(day: Date): string {
  return day.toISOString().slice(0, 10);
}

function moodText(mood: DailyMood, texts: OverviewTexts): string {
  switch (mood) {
    case DailyMood.good:
      return texts.csvGood;
    case DailyMood.ok:
      return texts.csvOk;
    case DailyMood.bad:
      return texts.csvBad;
    default:
      return '';
  }
}

/**
 * One row per day: date (yyyy-mm-dd), mood, medicine taken, then each allergen's count; a
 * day without a journal entry has neither mood nor medicine answer. The scores and the kinds of
 * medicine follow the counts.
 * Semicolons separate the fields, as Danish spreadsheets expect; lines end in CR LF.
 */
export function overviewCsv(
  days: readonly OverviewDay[],
  allergens: readonly OverviewAllergen[],
  texts: OverviewTexts,
  options: { countsUnavailable?: boolean } = {},
): string {
  const header = [
    texts.csvDate,
    texts.csvMood,
    texts.csvMedicine,
    ...allergens.map((a) => a.name),
    ...scoreHeader(overviewScoresTexts()),
  ];
  const rows = days.map((day) => [
    isoDate(day.date),
    moodText(day.mood, texts),
    day.recorded ? (day.medicineTaken ? texts.csvYes : texts.csvNo) : '',
    ...allergens.map((_, i) => (day.counts[i] === undefined ? '' : String(day.counts[i]))),
    ...scoreCells(day, texts.csvYes, texts.csvNo),
  ]);
  // Empty count columns would read as days without pollen: a last row says why they are empty.
  const note = options.countsUnavailable ? [[overviewOfflineTexts().csvNote]] : [];
  return (
    bom + [header, ...rows, ...note].map((row) => row.map(field).join(';')).join('\r\n') + '\r\n'
  );
}
