/*
 * Defines the events of the year chart as separate classes under one abstract base, so that
 * handlers can be told apart by class; three carry a single read-only value, the other two are
 * bare signals.
 */
import type { ArrowDirection } from '@/core/extensions/arrow_direction';

export abstract class PageSeasonEvent {}

export class _PageSeasonGetData extends PageSeasonEvent {}

/** The month pager came nearest to this page (0 = the current month). */
export class PageSeasonDateChangedEvent extends PageSeasonEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class PageSeasonDateChangedFromArrowEvent extends PageSeasonEvent {
  constructor(readonly direction: ArrowDirection) {
    super();
  }
}

export class _EmitAllergenEvent extends PageSeasonEvent {
  constructor(readonly allergen: number) {
    super();
  }
}

export class PageSeasonRetryEvent extends PageSeasonEvent {}
