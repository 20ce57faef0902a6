/*
 * Checks the Realtime Database rules from database.rules.json without a server. The rules and a
 * small fixture go once into a simulated database, which three views then query: two signed-in
 * users and one signed-out caller. Each test asks one view for a read, write or update and
 * compares the `allowed` verdict. One fixed time is used for the database and each operation, so
 * no verdict depends on the day the tests run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// targaryen re-implements the Realtime Database rules engine offline; see docs/deploy.md.
const require = createRequire(import.meta.url);
/**
 * The cast is unchecked: the package is typed here by hand, just as far as the tests call it. A
 * changed signature would therefore show up when the tests run, not in the type check.
 */
const targaryen = require('targaryen') as {
  database(rules: unknown, data: unknown, now?: number): TargaryenDb;
};

interface Result {
  allowed: boolean;
  info: string;
}
interface TargaryenDb {
  as(auth: { uid: string } | null): TargaryenDb;
  read(path: string, options: { now: number }): Result;
  write(path: string, value: unknown, options: { now: number }): Result;
  update(path: string, patch: Record<string, unknown>, options: { now: number }): Result;
}

/**
 * Resolving against the module's own URL keeps the test independent of the working directory.
 */
const rules = JSON.parse(
  readFileSync(new URL('../../database.rules.json', import.meta.url), 'utf8'),
);
const now = Date.parse('2026-05-20T10:00:00Z');
/**
 * The tests lean on these gaps: `m1` is the one message that exists, and alice has a seen-mark
 * while bob has none. Bob's accepted update is thus a creation, and alice's null write a deletion
 * of something that is there.
 */
const data = {
  messages: { m1: { date: 1, importance: 2, message: 'Hej', title: 'Nyt' } },
  activeSponsor: {
    skey: 's1',
    externalUrl: 'https://example.org',
    photoUrl: 'https://example.org/a.png',
  },
  messagesMarkedAsSeen: { m1: { alice: { seen: true } } },
};
const db = targaryen.database(rules, data, now);
const alice = db.as({ uid: 'alice' });
const bob = db.as({ uid: 'bob' });
const anonymous = db.as(null);

describe('realtime database rules', () => {
  it.each(['messages', 'activeSponsor'])(
    'lets signed-in users read %s and nobody write it',
    (path) => {
      expect(alice.read(path, { now }).allowed).toBe(true);
      expect(anonymous.read(path, { now }).allowed).toBe(false);
      // Overwriting the node, adding a child and deleting with null are tried separately, since a
      // rule can permit one and refuse another.
      expect(alice.write(path, { title: 'x' }, { now }).allowed).toBe(false);
      expect(alice.write(`${path}/m2`, { title: 'x' }, { now }).allowed).toBe(false);
      expect(alice.write(path, null, { now }).allowed).toBe(false);
    },
  );

  it('accepts the client’s multi-path update of its own seen-mark', () => {
    // The keys of the patch are relative to the path, so this writes `messagesMarkedAsSeen/m1/bob`
    // and leaves alice's mark beside it alone. `info` is the text shown if the verdict is wrong.
    const result = bob.update('messagesMarkedAsSeen/m1', { bob: { seen: true } }, { now });
    expect(result.allowed, result.info).toBe(true);
  });

  it('lets a user read only their own seen-mark', () => {
    expect(alice.read('messagesMarkedAsSeen/m1/alice', { now }).allowed).toBe(true);
    expect(bob.read('messagesMarkedAsSeen/m1/alice', { now }).allowed).toBe(false);
    // Grants in these rules cascade downwards: read access to `m1`, or to the node above it, would
    // open each user's mark below it.
    expect(alice.read('messagesMarkedAsSeen/m1', { now }).allowed).toBe(false);
    expect(alice.read('messagesMarkedAsSeen', { now }).allowed).toBe(false);
    expect(anonymous.read('messagesMarkedAsSeen/m1/alice', { now }).allowed).toBe(false);
  });

  // The rows each depart in one respect from the accepted update, `{ bob: { seen: true } }` on
  // `messagesMarkedAsSeen/m1`, so a row that fails points at the condition that was lost.
  it.each([
    ['another user’s mark', 'messagesMarkedAsSeen/m1', { alice: { seen: true } }],
    ['seen false', 'messagesMarkedAsSeen/m1', { bob: { seen: false } }],
    ['seen as text', 'messagesMarkedAsSeen/m1', { bob: { seen: 'true' } }],
    ['an extra member', 'messagesMarkedAsSeen/m1', { bob: { seen: true, note: 'x' } }],
    ['no seen member', 'messagesMarkedAsSeen/m1', { bob: { other: true } }],
    ['a bare value', 'messagesMarkedAsSeen/m1', { bob: true }],
    ['a deletion', 'messagesMarkedAsSeen/m1', { bob: null }],
    ['a message that does not exist', 'messagesMarkedAsSeen/nope', { bob: { seen: true } }],
    ['a write above the mark', 'messagesMarkedAsSeen', { m1: { bob: { seen: true } } }],
  ])('refuses %s', (_, path, patch) => {
    expect(bob.update(path, patch, { now }).allowed).toBe(false);
  });

  it('refuses a user deleting their own mark', () => {
    expect(alice.write('messagesMarkedAsSeen/m1/alice', null, { now }).allowed).toBe(false);
  });

  it('refuses signed-out writes and reads of anything else', () => {
    expect(
      anonymous.update('messagesMarkedAsSeen/m1', { bob: { seen: true } }, { now }).allowed,
    ).toBe(false);
    expect(alice.read('/', { now }).allowed).toBe(false);
    expect(alice.write('other', 1, { now }).allowed).toBe(false);
  });
});
