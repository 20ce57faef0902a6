import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';

export abstract class PageSeasonReferenceEvent {}

export class _GetData extends PageSeasonReferenceEvent {
  constructor(
    /** The selected month. */
    readonly date: Date,
    readonly data: AllergensReferenceEntity,
    /** When the stored copy was fetched, when it stood in for a failed read. */
    readonly lastKnownAt: Date | null = null,
  ) {
    super();
  }
}

export class _Failure extends PageSeasonReferenceEvent {}

export class PageSeasonReferenceRetryEvent extends PageSeasonReferenceEvent {}
