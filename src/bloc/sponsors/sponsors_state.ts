import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { FieldsState } from '@/core/state/fields_state';

export interface SponsorsStateFields {
  readonly activeSponsor: ActiveSponsorEntity;
  readonly seenTime: number;
}

/** The sponsor notice to show (the empty sponsor: none) and, once closed, how long it was seen. */
export class SponsorsState extends FieldsState<SponsorsStateFields> implements SponsorsStateFields {
  readonly activeSponsor: ActiveSponsorEntity;
  /** Milliseconds the notice was on screen, set when it is closed. */
  readonly seenTime: number;

  constructor(fields: Partial<SponsorsStateFields> = {}) {
    super();
    this.activeSponsor = fields.activeSponsor ?? ActiveSponsorEntity.empty;
    this.seenTime = fields.seenTime ?? 0;
  }
}
