import { CachePolicy } from './cache_policy';
import type { JsonMap, Serializable } from './serializable';

/** A cached snapshot with its fetch time, as kept in local storage. */
export class DocumentContainer<T extends Serializable> {
  constructor(
    readonly key: string,
    readonly cachePolicy: CachePolicy,
    readonly snapshot: T,
  ) {}

  toMap(): JsonMap {
    return {
      key: this.key,
      cachePolicy: this.cachePolicy.toMap(),
      snapshot: this.snapshot.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The stored text: the container's JSON text encoded once more as a JSON string literal. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
