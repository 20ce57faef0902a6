import type { JsonMap } from '@/core/utils/serializable';
import { valueEquals } from '@/core/utils/value_equals';
import { JsonRecord } from './json_record';

/** The sponsor notice shown over the home page; the empty one means none. */
export class ActiveSponsorEntity extends JsonRecord {
  static readonly empty = new ActiveSponsorEntity('', '', '');

  constructor(
    readonly skey: string,
    readonly externalUrl: string,
    readonly photoUrl: string,
  ) {
    super();
  }

  get isEmpty(): boolean {
    return valueEquals(this, ActiveSponsorEntity.empty);
  }

  toMap(): JsonMap {
    return { skey: this.skey, externalUrl: this.externalUrl, photoUrl: this.photoUrl };
  }
}
