/*
 * In-memory doubles for the document database, topic messaging and the send ledger, plus sample
 * stations and tokens. They keep their state in plain objects and maps and record the operations,
 * so a test can check both the outcome and what was attempted. Refused operations throw errors
 * with a numeric `code`, as callers tell an existing document from other failures by it.
 */
import { DocumentPaths } from '../../common/document_paths.js';
import type {
  DocumentDb,
  DocumentSnapshotLike,
  TopicManagementResult,
  TopicMessaging,
} from '../src/topics.js';
import type { LedgerDb } from '../src/schedule/firestore_ledger.js';

/**
 * Documents by path, with every read and write recorded. Each write gives the document a new
 * version, and the conditional writes check it as Firestore does, so races can be played.
 */
export class FakeDb implements DocumentDb {
  readonly reads: string[] = [];
  /**
   * Holds successful writes only: a refused `create` or `replace` throws before it gets here.
   */
  readonly writes: { path: string; data: Record<string, unknown> }[] = [];
  /**
   * Documents given to the constructor have no version until their first write, so their
   * `updateTime` is undefined. A `replace` still works on them, as undefined then matches
   * undefined.
   */
  private readonly versions = new Map<string, number>();
  private version = 0;

  constructor(readonly docs: Record<string, Record<string, unknown>> = {}) {}

  private write(path: string, data: Record<string, unknown>) {
    this.writes.push({ path, data });
    this.docs[path] = data;
    // One counter serves all paths, so a version number is not used twice.
    this.versions.set(path, (this.version += 1));
  }

  doc(path: string) {
    return {
      get: async (): Promise<DocumentSnapshotLike> => {
        this.reads.push(path);
        // A later write puts a new object in `docs` and does not alter this one, so a snapshot
        // keeps showing what was read.
        const data = this.docs[path];
        return {
          exists: data !== undefined,
          data: () => data,
          updateTime: this.versions.get(path),
        };
      },
      set: async (data: Record<string, unknown>) => this.write(path, data),
      create: async (data: Record<string, unknown>) => {
        // The check and the write have no await between them, so of two concurrent creates exactly
        // one wins.
        if (this.docs[path] !== undefined) throw Object.assign(new Error('exists'), { code: 6 });
        this.write(path, data);
      },
      replace: async (data: Record<string, unknown>, read: DocumentSnapshotLike) => {
        // Two callers may both read version 1. The first `replace` makes it version 2, and the
        // second, still holding 1, fails with code 9.
        if (this.docs[path] === undefined || this.versions.get(path) !== read.updateTime)
          throw Object.assign(new Error('changed'), { code: 9 });
        this.write(path, data);
      },
    };
  }
}

export class FakeMessaging implements TopicMessaging {
  readonly calls: { action: 'subscribe' | 'unsubscribe'; tokens: string[]; topic: string }[] = [];
  /** What the next calls answer; a code makes the one token fail. */
  failWith?: string;
  throws = false;

  private answer(): TopicManagementResult {
    // The methods record the call before asking for an answer, so failed calls are in `calls` too.
    // `throws` takes precedence over `failWith`.
    if (this.throws) throw new Error('network');
    return this.failWith
      ? { failureCount: 1, errors: [{ error: { code: this.failWith } }] }
      : { failureCount: 0, errors: [] };
  }

  async subscribeToTopic(tokens: string[], topic: string) {
    this.calls.push({ action: 'subscribe', tokens, topic });
    return this.answer();
  }

  async unsubscribeFromTopic(tokens: string[], topic: string) {
    this.calls.push({ action: 'unsubscribe', tokens, topic });
    return this.answer();
  }
}

/**
 * `FakeDb` writes into the object it is given, so pass a copy, `{ ...stationsDoc }`, to keep one
 * test's documents out of the next.
 */
export const stationsDoc = {
  [DocumentPaths.stations]: {
    stations: {
      '48': { name: 'København', factor: 1 },
      '73': { name: 'Viborg', factor: 1 },
    },
  },
};

/** Shaped like a real registration token: URL-safe base64 with a colon, 163 characters. */
export function fakeToken(seed = 'a'): string {
  // With a one-letter seed the parts add up to 22 + 1 + 6 + 134 = 163 characters. A longer seed is
  // cut to the same length.
  return `${seed.repeat(22)}:APA91b${'x'.repeat(134)}`.slice(0, 163);
}

/** Documents by path with Firestore's create-if-absent; every operation recorded. */
export class FakeLedgerDb implements LedgerDb {
  readonly docs = new Map<string, Record<string, unknown>>();
  readonly log: string[] = [];

  doc(path: string) {
    return {
      create: async (data: Record<string, unknown>) => {
        // Logged before the check, so a refused claim also appears in `log`.
        this.log.push(`create ${path}`);
        if (this.docs.has(path)) throw Object.assign(new Error('exists'), { code: 6 });
        this.docs.set(path, data);
      },
      update: async (data: Record<string, unknown>) => {
        this.log.push(`update ${path}`);
        const current = this.docs.get(path);
        if (!current) throw Object.assign(new Error('missing'), { code: 5 });
        // Merges top-level fields into the existing document, whereas `set` in `FakeDb` replaces
        // it whole.
        this.docs.set(path, { ...current, ...data });
      },
      delete: async () => {
        this.log.push(`delete ${path}`);
        this.docs.delete(path);
      },
    };
  }
}
