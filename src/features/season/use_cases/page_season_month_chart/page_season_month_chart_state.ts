import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import type { SpotWithDate } from '../../model/chart_point';
import { currentMonthUtc } from '../page_season/page_season_state';

export interface PageSeasonMonthChartStateFields {
  readonly spots: readonly SpotWithDate[];
  readonly levelIntervals: readonly number[];
  readonly selectedDate: Date;
  readonly pageState: PageState;
  readonly lastKnownAt: Date | null;
}

/** The month chart: the selected month day by day, with four days either side. */
export class PageSeasonMonthChartState
  extends FieldsState<PageSeasonMonthChartStateFields>
  implements PageSeasonMonthChartStateFields
{
  readonly spots: readonly SpotWithDate[];
  readonly levelIntervals: readonly number[];
  /** The month the spots belong to: the 1st, 00:00 UTC. */
  readonly selectedDate: Date;
  /** Never `loading`: during a computation the previous spots stay. */
  readonly pageState: PageState;

  /** When the stored copy shown was fetched, after a failed read; null when fresh. */
  readonly lastKnownAt: Date | null;

  constructor(fields: Partial<PageSeasonMonthChartStateFields> = {}) {
    super();
    this.spots = fields.spots ?? [];
    this.levelIntervals = fields.levelIntervals ?? [0, 0, 0, 0];
    this.selectedDate = fields.selectedDate ?? currentMonthUtc(new Date());
    this.pageState = fields.pageState ?? PageState.initial;
    this.lastKnownAt = fields.lastKnownAt ?? null;
  }
}
