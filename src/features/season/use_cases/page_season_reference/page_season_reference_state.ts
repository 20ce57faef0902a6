import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import type { ChartPoint } from '../../model/chart_point';

export interface PageSeasonReferenceStateFields {
  readonly mdmaxSpots: readonly ChartPoint[];
  readonly mdminSpots: readonly ChartPoint[];
  readonly maxValue: number;
  readonly levelIntervals: readonly number[];
  readonly pageState: PageState;
  readonly lastKnownAt: Date | null;
  readonly seasonMonths: readonly number[];
}

/** The reference band of the year chart: upper and lower curve, and the chart's top. */
export class PageSeasonReferenceState
  extends FieldsState<PageSeasonReferenceStateFields>
  implements PageSeasonReferenceStateFields
{
  readonly mdmaxSpots: readonly ChartPoint[];
  readonly mdminSpots: readonly ChartPoint[];
  /** The larger of the top level bound and the highest upper value. */
  readonly maxValue: number;
  readonly levelIntervals: readonly number[];
  /** Never `loading`. */
  readonly pageState: PageState;

  /** When the stored copy shown was fetched, after a failed read; null when fresh. */
  readonly lastKnownAt: Date | null;

  /** The months (1 to 12) in which the band is above zero: the allergen's usual season. */
  readonly seasonMonths: readonly number[];

  constructor(fields: Partial<PageSeasonReferenceStateFields> = {}) {
    super();
    this.mdmaxSpots = fields.mdmaxSpots ?? [];
    this.mdminSpots = fields.mdminSpots ?? [];
    this.maxValue = fields.maxValue ?? 0;
    this.levelIntervals = fields.levelIntervals ?? [0, 0, 0, 0];
    this.pageState = fields.pageState ?? PageState.initial;
    this.lastKnownAt = fields.lastKnownAt ?? null;
    this.seasonMonths = fields.seasonMonths ?? [];
  }
}
