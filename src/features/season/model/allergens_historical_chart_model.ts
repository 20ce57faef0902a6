/** One month of the year chart: its month key and the six-day means of its counts. */
export class AllergensHistoricalChartModel {
  constructor(
    /** The month number as the series writes it, e.g. "4". */
    readonly month: string = '',
    readonly values: readonly number[] = [],
    /** Per value: whether any of its days had a count (a value without one is drawn as a gap). */
    readonly measured: readonly boolean[] = values.map(() => true),
  ) {}
}
