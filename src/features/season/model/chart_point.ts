/** A point of a line chart; one that is not `measured` is a gap in the line. */
export class ChartPoint {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly measured: boolean = true,
  ) {}
}

/**
 * One day of the month chart. A day without a count has `measured` false (and y and `value`
 * 0): the chart leaves a gap there instead of drawing a zero.
 */
export class SpotWithDate extends ChartPoint {
  constructor(
    x: number,
    y: number,
    /** "dd/MM". */
    readonly dateLabel: string,
    readonly value: number,
    measured = true,
  ) {
    super(x, y, measured);
  }
}
