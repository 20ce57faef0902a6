/** One point of the reference band: its upper and lower value. */
export class AllergensReferenceChartDataModel {
  constructor(
    readonly mdmax: number,
    readonly mdmin: number,
  ) {}
}
