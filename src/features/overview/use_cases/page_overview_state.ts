import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import type { OverviewPeriodKind } from '../data/overview_period';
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

  constructor(
    fields: Partial<PageOverviewStateFields> &
      Pick<PageOverviewStateFields, 'kind' | 'month' | 'latestMonth'>,
  ) {
    super();
    this.kind = fields.kind;
    this.month = fields.month;
    this.latestMonth = fields.latestMonth;
    this.pageState = fields.pageState ?? PageState.initial;
    this.report = fields.report;
    this.noAllergens = fields.noAllergens ?? false;
    this.exporting = fields.exporting;
    this.exportFailed = fields.exportFailed ?? false;
  }

  /** A copy with `exporting` cleared (copyWith keeps a field given as undefined). */
  withoutExport(exportFailed: boolean): PageOverviewState {
    return new PageOverviewState({ ...this, exporting: undefined, exportFailed });
  }
}
