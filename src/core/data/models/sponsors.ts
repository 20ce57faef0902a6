/*
 * Reads and writes the sponsor notice without throwing on malformed members: whatever is not a
 * text becomes the empty text.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { isJsonObject } from './json_reader';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The active sponsor notice; missing or malformed members read as empty texts. */
export class ActiveSponsorModel {
  constructor(
    readonly skey: string,
    readonly externalUrl: string,
    readonly photoUrl: string,
  ) {}

  static fromMap(node: JsonMap): ActiveSponsorModel {
    // Checked at run time despite the declared type, so null or an array gives a notice of three
    // empty texts.
    const map = isJsonObject(node) ? node : {};
    return new ActiveSponsorModel(text(map.skey), text(map.externalUrl), text(map.photoUrl));
  }

  toMap(): JsonMap {
    return { skey: this.skey, externalUrl: this.externalUrl, photoUrl: this.photoUrl };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
