/** A stored snapshot and when it was fetched. */
export interface StoredCopy<Entity> {
  readonly snapshot: Entity;
  readonly fetchedAt: Date;
}

/**
 * The stored copy of a cached document whatever its age. Read only after a fetch has failed
 * (or to tell when what is shown was fetched): normal reads keep the cache lifetime.
 */
export interface LastKnownCopy<Entity> {
  lastKnown(key: string): StoredCopy<Entity> | undefined;
  /** When the entity the last read of this key answered with was fetched. */
  lastFetchedAt(key: string): Date | undefined;
}

/** What a holder gets from `getOrLastKnown`. */
export interface FetchedOrStored<Entity> {
  readonly entity: Entity;
  /** When the entity was fetched; undefined for a source that keeps no copy. */
  readonly fetchedAt: Date | undefined;
  /** True when the fetch failed and the stored copy stands in. */
  readonly isLastKnown: boolean;
}

/**
 * Reads through the repository; when that fails, goes on with the last stored copy, however
 * old. Without a stored copy the fetch's error reaches the caller.
 */
export async function getOrLastKnown<Entity>(
  repository: { get(key: string): Promise<Entity> } & Partial<LastKnownCopy<Entity>>,
  key: string,
): Promise<FetchedOrStored<Entity>> {
  try {
    const entity = await repository.get(key);
    return { entity, fetchedAt: repository.lastFetchedAt?.(key), isLastKnown: false };
  } catch (error) {
    const copy = repository.lastKnown?.(key);
    if (!copy) throw error;
    return { entity: copy.snapshot, fetchedAt: copy.fetchedAt, isLastKnown: true };
  }
}
