import type { OverviewPeriodKind } from '../data/overview_period';
import type { OverviewExportFormat } from './page_overview_state';

export abstract class PageOverviewEvent {}

/** The page was opened (or retried): load the period again from the journal and the series. */
export class PageOverviewLoadEvent extends PageOverviewEvent {
  /** Sent as the page opens (not on a retry): a season asked for from home is taken then. */
  constructor(readonly opened = false) {
    super();
  }
}

export class PageOverviewPeriodChangedEvent extends PageOverviewEvent {
  constructor(readonly kind: OverviewPeriodKind) {
    super();
  }
}

/** The month arrows: −1 one month back, +1 one month on (not past the current month). */
export class PageOverviewMonthShiftedEvent extends PageOverviewEvent {
  constructor(readonly step: number) {
    super();
  }
}

export class PageOverviewExportEvent extends PageOverviewEvent {
  constructor(readonly format: OverviewExportFormat) {
    super();
  }
}
