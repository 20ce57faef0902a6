// Value scales and axis labels of the charts: which ticks to draw, and which of them fit.

/** One tick of a value scale: a count and where it sits (0 at the top of the plot, 1 at the bottom). */
export interface ValueTick {
  readonly value: number;
  readonly label: string;
  readonly at: number;
}

const countFormat = new Intl.NumberFormat('da-DK', { maximumFractionDigits: 0 });

/** A count as a tick label: whole, with the Danish thousands separator. */
export function tickLabel(value: number): string {
  return countFormat.format(value);
}

/**
 * The ticks of a count scale: zero and the allergen's level bounds (the counts where its level
 * changes) that lie on the scale, in the order they should survive thinning: the high and top
 * bounds first, then the low bound, then zero.
 */
export function levelTicks(
  levelIntervals: readonly number[],
  position: (value: number) => number,
  top: number,
): ValueTick[] {
  const [, l1, l2, l3] = levelIntervals;
  const wanted = [l2, l3, l1, 0].filter(
    (v, i, all): v is number => v !== undefined && v <= top && all.indexOf(v) === i,
  );
  return wanted.map((value) => ({ value, label: tickLabel(value), at: position(value) }));
}

/**
 * Which labels to keep so none overlaps another: taken in the given order (most wanted first),
 * a label is kept when its centre is at least `size` away from every kept one. Positions and
 * size are in the same unit (pixels).
 */
export function keptLabels(positions: readonly number[], size: number): boolean[] {
  const kept: number[] = [];
  return positions.map((p) => {
    if (kept.some((k) => Math.abs(k - p) < size)) return false;
    kept.push(p);
    return true;
  });
}
