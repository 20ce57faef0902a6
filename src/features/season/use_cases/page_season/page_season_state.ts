import { FieldsState } from '@/core/state/fields_state';
import { PageController } from '@/core/utils/page_controller';
import { PageState } from '@/core/utils/page_state';
import { AllergensHistoricalChartModel } from '../../model/allergens_historical_chart_model';
import type { ChartPoint } from '../../model/chart_point';

export interface PageSeasonStateFields {
  readonly selectedDate: Date;
  readonly pageState: PageState;
  readonly pageController: PageController;
  readonly chartData: readonly ChartPoint[];
  readonly selectedMonthChartData: AllergensHistoricalChartModel;
  readonly maxValue: number;
  readonly allergen: number;
  readonly lastKnownAt: Date | null;
}

/** The 1st of the current local month, 00:00 UTC. */
export function currentMonthUtc(now: Date): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), 1));
}

/** The year chart: seven months around the selected one, and the month pager's position. */
export class PageSeasonState
  extends FieldsState<PageSeasonStateFields>
  implements PageSeasonStateFields
{
  /** The selected month: always the 1st, 00:00 UTC. */
  readonly selectedDate: Date;
  /** Never `loading`: during a reload the previous points stay. */
  readonly pageState: PageState;
  /** Page 0 is the current month, page n is n months back. */
  readonly pageController: PageController;
  readonly chartData: readonly ChartPoint[];
  readonly selectedMonthChartData: AllergensHistoricalChartModel;
  /** Highest y of `chartData`, 0 when all are 0. */
  readonly maxValue: number;
  /** Id of the allergen shown. */
  readonly allergen: number;

  /** When the stored copy shown was fetched, after a failed read; null when fresh. */
  readonly lastKnownAt: Date | null;

  constructor(fields: Partial<PageSeasonStateFields> = {}) {
    super();
    this.selectedDate = fields.selectedDate ?? currentMonthUtc(new Date());
    this.pageState = fields.pageState ?? PageState.initial;
    this.pageController = fields.pageController ?? new PageController({ reversed: true });
    this.chartData = fields.chartData ?? [];
    this.selectedMonthChartData =
      fields.selectedMonthChartData ?? new AllergensHistoricalChartModel();
    this.maxValue = fields.maxValue ?? 0;
    this.allergen = fields.allergen ?? 0;
    this.lastKnownAt = fields.lastKnownAt ?? null;
  }
}
