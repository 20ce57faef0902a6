// The day strip's date labels: where they go so none is cut at an edge or runs into another.

export interface AxisLabel {
  readonly index: number;
  readonly text: string;
  readonly x: number;
  readonly anchor: 'start' | 'end';
}

/** A rough width of a label at the strip's 11 px: wide enough that neighbours never touch. */
export function labelWidth(text: string): number {
  return text.length * 6.6 + 6;
}

/**
 * The first day, each 1st of a month and the last day, as labels under the strip. The first and
 * the month starts begin at their day; the last day ends at the strip's right edge, so it is never
 * cut; a label that would run into one already placed is left out (the end label is placed first).
 */
export function stripAxisLabels(
  texts: readonly string[],
  isMonthStart: readonly boolean[],
  dayWidth: number,
  width: number,
): AxisLabel[] {
  const n = texts.length;
  if (n === 0) return [];
  const last = n - 1;
  const end: AxisLabel = { index: last, text: texts[last], x: width - 2, anchor: 'end' };
  const placed: AxisLabel[] = [];
  const endLeft = end.x - labelWidth(end.text);
  let right = -Infinity;
  for (let i = 0; i < last; i++) {
    if (i !== 0 && !isMonthStart[i]) continue;
    const x = Math.max(0, i * dayWidth);
    const w = labelWidth(texts[i]);
    if (x < right || x + w > endLeft) continue;
    placed.push({ index: i, text: texts[i], x, anchor: 'start' });
    right = x + w;
  }
  // A one-day period has only its end label.
  return [...placed, end];
}
