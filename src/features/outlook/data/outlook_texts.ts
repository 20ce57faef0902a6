/*
 * Turns the computed outlook values into the sentences shown to the user. Dates are formatted in
 * Danish here, while the wording around them comes from the translations passed in.
 */
import type { Translations } from '@/gen/translations/translations';
import type { LastSeasonSummary } from './last_season';
import type { SeasonComparison } from './season_comparison';
import type { StartWording } from './season_start';

/**
 * The days are 00:00 UTC forms, so the formatters are fixed to UTC. In a local zone west of it, 1
 * April would be printed as March.
 */
const monthName = new Intl.DateTimeFormat('da-DK', { month: 'long', timeZone: 'UTC' });
const longDay = new Intl.DateTimeFormat('da-DK', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});
const shortDay = new Intl.DateTimeFormat('da-DK', {
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});

/** "Plejer at starte i februar" or "Plejer at starte omkring 10. april". */
export function startLineText(start: StartWording, texts: Translations): string {
  const t = texts.seasonOutlook;
  return start.kind === 'month'
    ? t.startsInMonth({ month: monthName.format(start.day) })
    : t.startsAround({ date: longDay.format(start.day) });
}

/** One allergen's line of the last season's card. */
export function lastSeasonText(
  name: string,
  year: number,
  summary: LastSeasonSummary,
  texts: Translations,
): string {
  const t = texts.seasonOutlook;
  const line = t.lastSeasonLine({
    name,
    year,
    peak: summary.peakCount,
    day: shortDay.format(summary.peakDay),
    high: summary.daysAboveModerate,
  });
  // Tested against undefined and not for truth, because 0 bad days is a real result and still gets
  // its ending.
  return summary.badDays === undefined
    ? line
    : `${line}, ${t.lastSeasonBadDays({ bad: summary.badDays })}`;
}

/** "Birk: 25 % over en normal sæson indtil nu". */
export function comparisonText(
  name: string,
  comparison: SeasonComparison,
  texts: Translations,
): string {
  const t = texts.seasonOutlook;
  // Each kind returns its own sentence, so nothing follows the switch. The normal sentence takes
  // no percent, which is 0 for that kind.
  switch (comparison.kind) {
    case 'above':
      return t.aboveNormal({ name, percent: comparison.percent });
    case 'below':
      return t.belowNormal({ name, percent: comparison.percent });
    case 'normal':
      return t.normal({ name });
  }
}
