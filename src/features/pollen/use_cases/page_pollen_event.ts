export abstract class PagePollenEvent {}

/** Rebuild everything from the feed, the station and the allergen selection. */
export class _LoadingEvent extends PagePollenEvent {}

/** The ring pager's centre page changed. */
export class PagePollenPageChangedEvent extends PagePollenEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Fetch the feed again: a tap on the offline banner, or the connection came back. */
export class PagePollenReloadEvent extends PagePollenEvent {}

export class _PagePollenAllergenCircleListChangedEvent extends PagePollenEvent {}
export class _PagePollenPredictionListEvent extends PagePollenEvent {}
export class _PagePollenCurrentDayPollenListEvent extends PagePollenEvent {}
export class _PagePollenCurrentDaySporeListEvent extends PagePollenEvent {}
