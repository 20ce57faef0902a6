/*
 * Drives `getOrLastKnown` with small in-memory sources through its three outcomes: a fresh entity,
 * a stored copy standing in for a failed fetch, and the fetch's own error.
 */
import { describe, expect, it } from 'vitest';
import { getOrLastKnown, type StoredCopy } from './last_known_copy';

const yesterday = new Date('2024-05-02T08:12:00.000Z');
const now = new Date('2024-05-03T10:00:00.000Z');
const works = (): Promise<string> => Promise.resolve('fresh');
/**
 * A function rather than a ready promise, so the rejection arises only when `get` is called and
 * awaited.
 */
const fails = (): Promise<string> => Promise.reject(new Error('offline'));

/**
 * Both copy methods read the same `stored` value: a successful read takes its date from
 * `lastFetchedAt`, a failed one from the copy that `lastKnown` returns.
 */
function source(fetch: () => Promise<string>, stored: StoredCopy<string> | undefined) {
  return { get: fetch, lastKnown: () => stored, lastFetchedAt: () => stored?.fetchedAt };
}

describe('getOrLastKnown', () => {
  it.each([
    ['a fetch that works', works, { snapshot: 'fresh', fetchedAt: now }, 'fresh', now, false],
    [
      'a failed fetch with a stored copy',
      fails,
      { snapshot: 'old', fetchedAt: yesterday },
      'old',
      yesterday,
      true,
    ],
  ] as const)('%s', async (_, fetch, stored, entity, fetchedAt, isLastKnown) => {
    const result = await getOrLastKnown(source(fetch, stored), 'k');
    expect(result).toEqual({ entity, fetchedAt, isLastKnown });
  });

  it('passes the error on when nothing is stored', async () => {
    await expect(
      getOrLastKnown(
        source(() => Promise.reject(new Error('offline')), undefined),
        'k',
      ),
    ).rejects.toThrow('offline');
  });

  // Without `lastFetchedAt` the optional call yields undefined, so the entity arrives undated.
  it('works with a source that keeps no copies', async () => {
    expect(await getOrLastKnown({ get: async () => 1 }, 'k')).toEqual({
      entity: 1,
      fetchedAt: undefined,
      isLastKnown: false,
    });
  });
});
