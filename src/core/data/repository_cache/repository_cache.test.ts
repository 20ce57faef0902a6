/*
 * Pins down when `RepositoryCache` serves a stored snapshot and when it goes to the service. The
 * real storage classes and repositories run over an in-memory store, while the remote `get` and,
 * in most tests, the clock are replaced, so a test can move time and count fetches. The default
 * fake feed raises its level with each fetch, so the level in an answer tells which fetch it came
 * from.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageProvider } from '@/core/data/providers/local_storage_provider';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { AllergenFeedRepository } from '@/core/data/repository/allergen_feed_repository';
import { AllergensHistoricalRepository } from '@/core/data/repository/allergens_historical_repository';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { CacheLifetime } from './cache_lifetime';
import { RepositoryCache } from './repository_cache';

const feedPath = 'allergensDailyFeed/feed';
const feedDocument = (level: number) => ({
  '48': { date: '2024-05-03', data: { '7': { inSeason: true, level } } },
});

/**
 * Each call builds its own store, clock and level counter, so no test sees another's cached data.
 */
function setup() {
  let now = new Date('2024-05-03T10:00:00.000Z');
  const store = new MemoryKeyValueStore();
  const storage = new LocalStorageService(new LocalStorageProvider(store));
  let level = 1;
  // The first default fetch answers with level 1, the second with level 2. A one-time mock does
  // not advance the counter.
  const get = vi.fn(async (_path: string) => feedDocument(level++) as Record<string, unknown>);
  const service = { get } as unknown as IRemoteDataService;
  const cache = new RepositoryCache(
    CacheLifetime.oneHour,
    storage,
    new AllergenFeedRepository(service),
    () => now,
  );
  return {
    cache,
    store,
    get,
    // Works on a cache already built, because the cache calls its clock function anew for each
    // decision.
    at(time: string) {
      now = new Date(time);
    },
  };
}

const levelOf = (entity: { items: readonly { items: readonly { level: number }[] }[] }) =>
  entity.items[0].items[0].level;

describe('RepositoryCache', () => {
  // The lifetime is inclusive: at exactly one hour the copy is still served, and one millisecond
  // later a second fetch returns level 2.
  it.each([
    ['2024-05-03T10:59:59.000Z', 1, 1],
    ['2024-05-03T11:00:00.000Z', 1, 1],
    ['2024-05-03T11:00:00.001Z', 2, 2],
  ])('serves a feed fetched at 10:00 at %s', async (time, level, fetches) => {
    const { cache, get, at } = setup();
    await cache.get(feedPath);
    at(time);
    expect(levelOf(await cache.get(feedPath))).toBe(level);
    expect(get).toHaveBeenCalledTimes(fetches);
  });

  it('stores the fetched entity with an empty key and the fetch completion time', async () => {
    const { cache, store, at, get } = setup();
    // The clock moves on 2.5 seconds while the fetch runs, which tells its completion time from
    // its start time.
    get.mockImplementationOnce(async () => {
      at('2024-05-03T10:00:02.500Z');
      return feedDocument(3);
    });
    await cache.get(feedPath);
    // Parsed twice because the stored text is a JSON string that itself contains the container's
    // JSON.
    const container = JSON.parse(JSON.parse(store.getString(feedPath)!) as string);
    expect(container.key).toBe('');
    expect(container.cachePolicy).toEqual({
      lastFetchedTime: Date.parse('2024-05-03T10:00:02.500Z'),
    });
    expect(container.snapshot.items[0].items[0].level).toBe(3);
  });

  it('passes a remote error on when the stored snapshot has expired', async () => {
    const { cache, get, at } = setup();
    await cache.get(feedPath);
    at('2024-05-03T12:00:00.000Z');
    // Rejects just the next call. The expired copy is still in the store at this point, but `get`
    // must not fall back to it.
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(cache.get(feedPath)).rejects.toThrow('offline');
  });

  it('serves a fresh snapshot without the network', async () => {
    const { cache, get, at } = setup();
    await cache.get(feedPath);
    at('2024-05-03T10:30:00.000Z');
    // Rejects all later calls, so any attempt to reach the service would fail the test.
    get.mockRejectedValue(new Error('offline'));
    expect(levelOf(await cache.get(feedPath))).toBe(1);
  });

  // A text that cannot be decoded counts as no copy and must not raise an error to the caller.
  it('refetches and overwrites an unreadable stored document', async () => {
    const { cache, get, store } = setup();
    await store.setString(feedPath, '{oops');
    expect(levelOf(await cache.get(feedPath))).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
    // The outer layer of the stored form decodes to a string, which shows that '{oops' has been
    // replaced.
    expect(JSON.parse(store.getString(feedPath)!)).toEqual(expect.any(String));
  });

  it('uses the series path unchanged as remote path and storage key', async () => {
    const store = new MemoryKeyValueStore();
    const get = vi.fn(async () => ({ monthlyData: { '5': { '1': 40 } } }));
    const cache = new RepositoryCache(
      CacheLifetime.oneDay,
      new LocalStorageService(new LocalStorageProvider(store)),
      new AllergensHistoricalRepository({ get } as unknown as IRemoteDataService),
    );
    const path = FirestoreConstants.allergensHistoricalDataPath('48', 7, 2023);
    await cache.get(path);
    expect(path).toBe('allergensHistoricalData/48/allergens/7/years/2023');
    expect(get).toHaveBeenCalledWith(path);
    expect(store.getString(path)).toBeDefined();
  });

  // The first fetch is held open until `release` runs, so the second request arrives while it is
  // still in flight. The other key must not wait for it, and gets level 1 from the default mock.
  it('shares one fetch between concurrent requests of a key and fetches other keys apart', async () => {
    const { cache, get } = setup();
    let release!: () => void;
    get.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return feedDocument(7);
    });
    const first = cache.get(feedPath);
    const second = cache.get(feedPath);
    const other = cache.get('allergensDailyFeed/other');
    // `release` is already set here, since the first `cache.get` runs as far as the mock's promise
    // before it returns.
    release();
    const results = await Promise.all([first, second, other]);
    expect(results.map(levelOf)).toEqual([7, 7, 1]);
    expect(get.mock.calls.map(([path]) => path)).toEqual([feedPath, 'allergensDailyFeed/other']);
  });

  // The in-flight entry is removed on failure as well; if it stayed, later requests for this key
  // would keep getting the same rejected promise.
  it('lets every waiter see a shared fetch fail, and the next request fetch again', async () => {
    const { cache, get } = setup();
    get.mockRejectedValueOnce(new Error('offline'));
    const results = await Promise.allSettled([cache.get(feedPath), cache.get(feedPath)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(levelOf(await cache.get(feedPath))).toBe(1);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // `get` refuses the copy because of its age, whereas `lastKnown` ignores age and leaves it to
  // the caller to judge by `fetchedAt`.
  it('keeps the last copy for a failed fetch, however old, with its fetch time', async () => {
    const { cache, get, at } = setup();
    expect(cache.lastKnown(feedPath)).toBeUndefined();
    await cache.get(feedPath);
    at('2024-05-05T09:00:00.000Z');
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(cache.get(feedPath)).rejects.toThrow('offline');
    const copy = cache.lastKnown(feedPath)!;
    expect(levelOf(copy.snapshot)).toBe(1);
    // The failed attempt two days later must not touch the stored fetch time.
    expect(copy.fetchedAt.toISOString()).toBe('2024-05-03T10:00:00.000Z');
  });

  // An answer served from the store at 10:30 reports the original 10:00 fetch, not the moment it
  // was served; after the refetch at 12:00 the time moves on.
  it('tells when the answer it gave was fetched: stored, fetched, or not worth keeping', async () => {
    const { cache, at } = setup();
    expect(cache.lastFetchedAt(feedPath)).toBeUndefined();
    await cache.get(feedPath);
    at('2024-05-03T10:30:00.000Z');
    await cache.get(feedPath);
    expect(cache.lastFetchedAt(feedPath)?.toISOString()).toBe('2024-05-03T10:00:00.000Z');
    at('2024-05-03T12:00:00.000Z');
    await cache.get(feedPath);
    expect(cache.lastFetchedAt(feedPath)?.toISOString()).toBe('2024-05-03T12:00:00.000Z');
  });

  it('has no last copy for an unreadable stored document', async () => {
    const { cache, store } = setup();
    await store.setString(feedPath, '{oops');
    expect(cache.lastKnown(feedPath)).toBeUndefined();
  });

  // A time in the future would otherwise make a copy look fresh until the clock caught up with it.
  // Ten minutes ahead is already too much, while the next test accepts one minute.
  it.each([
    ['a time past every date', 1e20],
    ['a time a day ahead of the clock', Date.parse('2024-05-04T10:00:00.000Z')],
    ['a time ten minutes ahead of the clock', Date.parse('2024-05-03T10:10:00.000Z')],
  ])('treats a stored copy with %s as expired', async (_what, lastFetchedTime) => {
    const { cache, store, get } = setup();
    // Encoded here and again when stored, to match the double encoding the cache writes; with a
    // single layer the copy could be refused for its form and not for its time.
    const container = JSON.stringify({
      key: '',
      cachePolicy: { lastFetchedTime },
      snapshot: { items: [] },
    });
    await store.setString(feedPath, JSON.stringify(container));
    expect(levelOf(await cache.get(feedPath))).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('serves a copy stamped a minute ahead of the clock (small clock skew)', async () => {
    const { cache, store, get, at } = setup();
    await cache.get(feedPath);
    const stored = store.getString(feedPath)!;
    // The clock is set back a minute after storing, so the copy's fetch time now lies slightly in
    // the future.
    at('2024-05-03T09:59:00.000Z');
    expect(levelOf(await cache.get(feedPath))).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
    // The text is unchanged, so serving the copy did not restamp or rewrite it.
    expect(store.getString(feedPath)).toBe(stored);
  });

  // The caller still receives the empty answer; it is just not written, so the second request has
  // to fetch again.
  it('does not keep an answer it is told is not worth keeping', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new LocalStorageService(new LocalStorageProvider(store));
    const get = vi.fn(async () => ({}) as Record<string, unknown>);
    const cache = new RepositoryCache(
      CacheLifetime.oneHour,
      storage,
      new AllergenFeedRepository({ get } as unknown as IRemoteDataService),
      () => new Date('2024-05-03T10:00:00.000Z'),
      (entity) => entity.items.length > 0,
    );
    expect((await cache.get(feedPath)).items).toEqual([]);
    expect(store.getString(feedPath)).toBeUndefined();
    await cache.get(feedPath);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('names its lifetimes', () => {
    expect(String(CacheLifetime.oneHour)).toBe('CacheLifetime.oneHour');
    expect(CacheLifetime.oneDay.durationMs).toBe(86_400_000);
  });

  // `worthKeeping` is applied to stored copies when they are read, not just to fetched ones before
  // they are written.
  it('fetches again within the hour when the stored answer is one it would not keep now', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new LocalStorageService(new LocalStorageProvider(store));
    let answer: Record<string, unknown> = {};
    // Reads `answer` at call time, so changing the variable later changes what the service returns
    // to both caches.
    const get = vi.fn(async () => answer);
    const service = { get } as unknown as IRemoteDataService;
    const now = () => new Date('2024-05-03T10:00:00.000Z');
    const keepAll = new RepositoryCache(
      CacheLifetime.oneHour,
      storage,
      new AllergenFeedRepository(service),
      now,
    );
    // An empty feed stored by a build that still kept empty answers.
    await keepAll.get(feedPath);
    // Makes sure the empty feed really is in the store; without it the second cache would fetch
    // anyway and the test would prove nothing.
    expect(store.values.has(feedPath)).toBe(true);
    const cache = new RepositoryCache(
      CacheLifetime.oneHour,
      storage,
      new AllergenFeedRepository(service),
      now,
      (feed) => feed.items.length > 0,
    );
    answer = feedDocument(5);
    expect(levelOf(await cache.get(feedPath))).toBe(5);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
