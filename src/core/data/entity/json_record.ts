import type { JsonMap, Serializable } from '@/core/utils/serializable';

/** Base of the entities: `toJson` is always the compact JSON text of `toMap`. */
export abstract class JsonRecord implements Serializable {
  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Lenient truth value of a stored form. */
export function boolOr(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}
