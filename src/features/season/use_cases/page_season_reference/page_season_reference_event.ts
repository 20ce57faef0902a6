/*
 * Messages that drive the reference band: a record ready to compute, a failed read or conversion,
 * and a request to read again.
 */
import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';

export abstract class PageSeasonReferenceEvent {}

export class _GetData extends PageSeasonReferenceEvent {
  constructor(
    /** The selected month. */
    readonly date: Date,
    readonly data: AllergensReferenceEntity,
  ) {
    super();
  }
}

export class _Failure extends PageSeasonReferenceEvent {}

export class PageSeasonReferenceRetryEvent extends PageSeasonReferenceEvent {}
