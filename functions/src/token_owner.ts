import type { Clock } from './rate_limit.js';

export interface DocumentSnapshotLike {
  readonly exists: boolean;
  data(): Record<string, unknown> | undefined;
  /** The version read, for a conditional write; opaque here. */
  readonly updateTime?: unknown;
}

/** The part of the Admin SDK's Firestore this needs. */
export interface DocumentDb {
  doc(path: string): {
    get(): Promise<DocumentSnapshotLike>;
    set(data: Record<string, unknown>): Promise<unknown>;
    /** Writes only if no document exists yet; rejects otherwise. */
    create(data: Record<string, unknown>): Promise<unknown>;
    /** Writes only if the document is still the version `read`; rejects otherwise. */
    replace(data: Record<string, unknown>, read: DocumentSnapshotLike): Promise<unknown>;
  };
}

const day = 24 * 3600_000;
// A binding lives 60 days after its last refresh (Firestore's TTL policy on expiresAt deletes
// it, see docs/deploy.md); it is refreshed at most weekly, so calls cost reads, not writes.
export const ownerLifetimeMs = 60 * day;
const ownerRefreshMs = 7 * day;
// Each lost race means another call wrote the binding; after that the read is settled.
const attempts = 3;

/** A stored time: a Firestore Timestamp as the Admin SDK reads it back, or a Date. */
function millis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'object' && value !== null && 'toMillis' in value)
    return (value as { toMillis(): number }).toMillis();
  return 0;
}

export class OwnerStoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The token owner record could not be written.', { cause });
    this.name = 'OwnerStoreUnavailableError';
  }
}

/**
 * Binds a token to its first user, before anything is sent for it. The record is written
 * only if nobody wrote it since it was read (create for a new one, a version check for an
 * expired or refreshed one), so of two users racing for one token exactly one wins.
 * Returns whether the token is the caller's.
 */
export async function bindTokenOwner(
  db: DocumentDb,
  path: string,
  uid: string,
  now: Clock,
): Promise<boolean> {
  const ref = db.doc(path);
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const snapshot = await ref.get();
    const stored = snapshot.data();
    const expiresAt = millis(stored?.expiresAt);
    // A binding past its lifetime that the TTL sweep has not removed yet no longer counts.
    const live = stored !== undefined && expiresAt > now();
    if (live && stored.uid !== uid) return false;
    if (live && expiresAt - now() > ownerLifetimeMs - ownerRefreshMs) return true;
    const record = { uid, expiresAt: new Date(now() + ownerLifetimeMs) };
    try {
      if (snapshot.exists) await ref.replace(record, snapshot);
      else await ref.create(record);
      return true;
    } catch (error) {
      lastError = error;
    }
  }
  throw new OwnerStoreUnavailableError(lastError);
}
