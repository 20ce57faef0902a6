/** A point of a line chart. */
export class ChartPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** One day of the month chart: y capped at the top level bound, `value` as measured. */
export class SpotWithDate extends ChartPoint {
  constructor(
    x: number,
    y: number,
    /** "dd/MM". */
    readonly dateLabel: string,
    readonly value: number,
  ) {
    super(x, y);
  }
}
