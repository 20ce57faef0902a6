/**
 * Events of the month chart: signals without data, distinguished only by their class.
 */
export abstract class PageSeasonMonthChartEvent {}

export class _GetDataEvent extends PageSeasonMonthChartEvent {}

export class _Failure extends PageSeasonMonthChartEvent {}

export class PageSeasonMonthChartRetryEvent extends PageSeasonMonthChartEvent {}
