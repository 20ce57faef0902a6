import { FieldsState } from '@/core/state/fields_state';
import { calendarDay } from '@/core/utils/calendar_day';
import { PageState } from '@/core/utils/page_state';
import { OverviewPeriodKind } from '../data/overview_period';
import type { OverviewReport } from '../data/overview_report';

export type OverviewExportFormat = 'pdf' | 'csv';

export interface PageOverviewStateFields {
  readonly kind: OverviewPeriodKind;
  /** The 1st of the month shown when `kind` is month. */
  readonly month: Date;
  /** The latest month that may be picked (the current one). */
  readonly latestMonth: Date;
  readonly pageState: PageState;
  /** What is shown; undefined until the first load has finished. */
  readonly report: OverviewReport | undefined;
  /** No allergen is chosen: there is nothing to set the journal against. */
  readonly noAllergens: boolean;
  /** The export under way, if any. */
  readonly exporting: OverviewExportFormat | undefined;
  readonly exportFailed: boolean;
  /** The year whose season `kind` season shows; undefined for this year's. */
  readonly seasonYear: number | undefined;
}

export class PageOverviewState
  extends FieldsState<PageOverviewStateFields>
  implements PageOverviewStateFields
{
  readonly kind: OverviewPeriodKind;
  readonly month: Date;
  readonly latestMonth: Date;
  readonly pageState: PageState;
  readonly report: OverviewReport | undefined;
  readonly noAllergens: boolean;
  readonly exporting: OverviewExportFormat | undefined;
  readonly exportFailed: boolean;
  readonly seasonYear: number | undefined;

  constructor(fields: Partial<PageOverviewStateFields> = {}) {
    super();
    const now = new Date();
    const thisMonth = calendarDay(now.getFullYear(), now.getMonth() + 1, 1);
    this.kind = fields.kind ?? OverviewPeriodKind.season;
    this.month = fields.month ?? thisMonth;
    this.latestMonth = fields.latestMonth ?? thisMonth;
    this.pageState = fields.pageState ?? PageState.initial;
    this.report = fields.report;
    this.noAllergens = fields.noAllergens ?? false;
    this.exporting = fields.exporting;
    this.exportFailed = fields.exportFailed ?? false;
    this.seasonYear = fields.seasonYear;
  }

  /** A copy showing the season of the given year (undefined: this year's); copyWith keeps an undefined. */
  withSeasonYear(seasonYear: number | undefined): PageOverviewState {
    return new PageOverviewState({ ...this, seasonYear });
  }

  /** A copy with `exporting` cleared (copyWith keeps a field given as undefined). */
  withoutExport(exportFailed: boolean): PageOverviewState {
    return new PageOverviewState({ ...this, exporting: undefined, exportFailed });
  }
}

/** What the overview shows: the retry card, the first spinner, or the report (dimmed while it reloads). */
export type PageOverviewView =
  | { readonly kind: 'error' }
  | { readonly kind: 'firstLoad' }
  | { readonly kind: 'report'; readonly report: OverviewReport; readonly reloading: boolean };

/** The one place the overview's flags turn into what it shows. */
export function pageOverviewView(
  state: Pick<PageOverviewState, 'pageState' | 'report'>,
): PageOverviewView {
  if (state.pageState === PageState.error) return { kind: 'error' };
  if (!state.report) return { kind: 'firstLoad' };
  return { kind: 'report', report: state.report, reloading: state.pageState === PageState.loading };
}
