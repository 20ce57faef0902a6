import type { SendLedger } from './send_once_per_day.js';

/** What the ledger needs of the Admin SDK's Firestore. */
export interface LedgerDb {
  doc(path: string): {
    /** Fails when the document exists (gRPC code 6, ALREADY_EXISTS). */
    create(data: Record<string, unknown>): Promise<unknown>;
    update(data: Record<string, unknown>): Promise<unknown>;
    delete(): Promise<unknown>;
  };
}

/** The records of sent messages: scheduledSends/{day}/{job}/{key}; only the functions write here. */
export const scheduledSendsCollection = 'scheduledSends';

// Kept a week for looking back at what went out; Firestore's TTL policy on expiresAt removes them.
const keepMs = 7 * 24 * 3600_000;

function alreadyExists(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 6 || code === 'already-exists' || code === 'ALREADY_EXISTS';
}

export function sendPath(job: string, day: string, key: string): string {
  return `${scheduledSendsCollection}/${day}/${job}/${key}`;
}

export function firestoreLedger(db: LedgerDb, now: () => number = Date.now): SendLedger {
  return {
    async claim(job, day, key) {
      try {
        await db.doc(sendPath(job, day, key)).create({
          state: 'sending',
          claimedAt: new Date(now()),
          expiresAt: new Date(now() + keepMs),
        });
        return true;
      } catch (error) {
        if (alreadyExists(error)) return false;
        throw error;
      }
    },
    async release(job, day, key) {
      await db.doc(sendPath(job, day, key)).delete();
    },
    async confirm(job, day, key, messageId) {
      await db
        .doc(sendPath(job, day, key))
        .update({ state: 'sent', messageId, sentAt: new Date(now()) });
    },
  };
}
