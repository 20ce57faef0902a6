/*
 * Drives the splash's start-up work with fakes and checks the states and commands it sends out.
 * Creating the bloc starts the work at once, so setup prepares sign-in, feed, location and legacy
 * stores beforehand and attaches its recorders afterwards. Tests then emit location states by hand
 * and call settle to let pending promises finish. The splash is ready when the work is done and
 * the location has settled, in either order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { StateHolder } from '@/core/state/state_holder';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { PageState } from '@/core/utils/page_state';
import { GenericFailure } from '@/core/utils/failure';
import { noLegacyStores, type ILegacyMigration } from './legacy_migration';
import { PageSplashBloc, type SettlingLocation, type SplashAuth } from './page_splash_bloc';
import type { PageSplashCommand } from './page_splash_command';
import { PageSplashRetryEvent } from './page_splash_event';
import { PageSplashState } from './page_splash_state';

/**
 * A promise the test ends by hand. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without options the work succeeds: signed in, a feed that resolves, no legacy stores and no
 * stored copy of the feed.
 */
function setup(
  options: {
    signedIn?: boolean;
    feed?: Promise<unknown>;
    legacy?: Partial<ILegacyMigration>;
    stored?: { snapshot: unknown; fetchedAt: Date };
  } = {},
) {
  const auth: SplashAuth & { signIn: ReturnType<typeof vi.fn> } = {
    isAuthenticated: vi.fn(async () => options.signedIn ?? true),
    signIn: vi.fn(async () => ({ uid: 'u1' })),
  };
  // A promise given in the options is handed out on each call, so a rejected one fails a retry as
  // well; a test that needs changing results replaces the mock.
  const feedGet = vi.fn(() => options.feed ?? Promise.resolve({}));
  const feed = {
    get: feedGet,
    // Undefined means that there is no stored copy to fall back on, so a failed fetch becomes an
    // error.
    lastKnown: () => options.stored,
  } as unknown as IAllergenFeedRepository;
  // Starts unsettled, so locationDone stays false until a test emits the done state.
  const location = new StateHolder<SettlingLocation>({ pageState: PageState.initial });
  const legacy = { ...noLegacyStores, ...options.legacy };
  const bloc = new PageSplashBloc(auth, feed, location, legacy, new FakeLocalStorage());
  const states: PageSplashState[] = [];
  const commands: PageSplashCommand[] = [];
  // Attached after the constructor has already emitted loading, so that first state is missing
  // from the recorded list.
  bloc.observe((s) => states.push(s));
  bloc.commands.listen((c) => commands.push(c));
  return { bloc, auth, feedGet, location, states, commands };
}

/**
 * A zero timeout fires after the queued promise callbacks, so one call is enough for the whole
 * chain of awaits when none of its promises is held open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const s = (pageState: PageState, locationDone: boolean) =>
  new PageSplashState({ pageState, locationDone });

describe('PageSplashBloc', () => {
  it('finishes its work first, then waits for the location to settle', async () => {
    const { bloc, location, states, feedGet } = setup();
    // The work starts at creation.
    expect(bloc.state).toEqual(s(PageState.loading, false));
    await settle();
    expect(feedGet).toHaveBeenCalledWith('allergensDailyFeed/feed');
    expect(states.at(-1)?.isReady).toBe(false);
    // A location that is still loading must not add a state; the exact list below would show it.
    location.emit({ pageState: PageState.loading });
    location.emit({ pageState: PageState.done });
    expect(states).toEqual([s(PageState.done, false), s(PageState.done, true)]);
    expect(states.filter((x) => x.isReady)).toHaveLength(1);
  });

  it('lets the location settle first and becomes ready only when the work is done', async () => {
    const feed = deferred();
    const { location, states } = setup({ feed: feed.promise });
    location.emit({ pageState: PageState.done });
    await settle();
    // The location settles while the feed is still pending, so the page state stays loading and
    // the splash is not ready yet.
    expect(states).toEqual([s(PageState.loading, true)]);
    feed.resolve();
    await settle();
    expect(states.at(-1)).toEqual(s(PageState.done, true));
    expect(states.filter((x) => x.isReady)).toHaveLength(1);
  });

  // The first done state ends the subscription. Without that, a later location refresh would keep
  // sending events to the splash.
  it('stops following the location after the first settled state', async () => {
    const { location, states } = setup();
    await settle();
    location.emit({ pageState: PageState.done });
    location.emit({ pageState: PageState.loading });
    location.emit({ pageState: PageState.done });
    expect(states.filter((x) => x.locationDone)).toHaveLength(1);
  });

  // Built without setup, whose holder starts unsettled. Observers hear future states only, so the
  // bloc has to look at the current state too or it would wait forever.
  it('does not wait for a location holder that settled before the splash existed', async () => {
    const location = new StateHolder<SettlingLocation>({ pageState: PageState.done });
    const auth = { isAuthenticated: async () => true, signIn: async () => ({}) };
    const feed = { get: async () => ({}) } as unknown as IAllergenFeedRepository;
    const bloc = new PageSplashBloc(auth, feed, location, noLegacyStores, new FakeLocalStorage());
    await settle();
    expect(bloc.state).toEqual(s(PageState.done, true));
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('signed in %s → %i sign-in requests', async (signedIn, requests) => {
    const { auth } = setup({ signedIn });
    await settle();
    expect(auth.signIn).toHaveBeenCalledTimes(requests);
  });

  // The calls are sorted because the allergen step runs as an event of its own, and its order
  // relative to the key-value step is not what is tested here.
  it('migrates the legacy stores only when they exist', async () => {
    const calls: string[] = [];
    const legacy: Partial<ILegacyMigration> = {
      keyValueStoreExists: async () => true,
      migrateKeyValueStore: async () => void calls.push('kv'),
      migrateAllergenList: async () => void calls.push('allergens'),
      boxStoreExists: async () => false,
      migrateBoxStore: async () => void calls.push('box'),
    };
    setup({ legacy });
    await settle();
    expect(calls.sort()).toEqual(['allergens', 'kv']);
  });

  it('hands the key-value step the allergen step, which ends when the allergen list is stored', async () => {
    const calls: string[] = [];
    // Assigned when the bloc calls migrateAllergenList, so it can be used only after the first
    // settle.
    let storeAllergens!: () => void;
    const legacy: Partial<ILegacyMigration> = {
      keyValueStoreExists: async () => true,
      migrateAllergenList: () => new Promise<void>((resolve) => (storeAllergens = resolve)),
      migrateKeyValueStore: async (allergenStep) => {
        calls.push('kv steps');
        await allergenStep;
        calls.push('kv deleted');
      },
    };
    setup({ legacy });
    await settle();
    // The key-value step has begun but hangs on the promise it was given, which shows that the
    // bloc does not resolve it before the allergen list is stored.
    expect(calls).toEqual(['kv steps']);
    storeAllergens();
    await settle();
    expect(calls).toEqual(['kv steps', 'kv deleted']);
  });

  // The location settles as well, yet the error state keeps the splash from moving on. The
  // original error travels inside the failure as its cause.
  it('shows one "Fejl"/"Ukendt fejl" snackbar on a failure with nothing stored, and offers a retry', async () => {
    const cause = new Error('offline');
    const { location, states, commands } = setup({ feed: Promise.reject(cause) });
    location.emit({ pageState: PageState.done });
    await settle();
    expect(states.at(-1)).toEqual(s(PageState.error, true));
    expect(commands).toHaveLength(1);
    commands[0]!.when({
      openSnackbar(failure) {
        expect(failure).toEqual(new GenericFailure('Fejl', 'Ukendt fejl', cause));
      },
    });
  });

  // The copy dates from 2020 to show that no age limit applies. Falling back counts as success, so
  // no snackbar is sent.
  it('goes on with a stored feed of any age when the fetch fails', async () => {
    const stored = { snapshot: {}, fetchedAt: new Date('2020-01-01T00:00:00Z') };
    const { location, states, commands } = setup({
      feed: Promise.reject(new Error('offline')),
      stored,
    });
    location.emit({ pageState: PageState.done });
    await settle();
    expect(states.at(-1)).toEqual(s(PageState.done, true));
    expect(commands).toEqual([]);
  });

  it('a retry runs the work again and moves on once it succeeds', async () => {
    let online = false;
    const { bloc, auth, feedGet, location, states } = setup();
    // Replaced after creation but still in time for the first run, which awaits the sign-in check
    // and the store checks before it fetches. The online flag is read at each call, so flipping it
    // changes the next result.
    feedGet.mockImplementation(() =>
      online ? Promise.resolve({}) : Promise.reject(new Error('offline')),
    );
    location.emit({ pageState: PageState.done });
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
    online = true;
    bloc.add(new PageSplashRetryEvent());
    await settle();
    // The location settled during the failed run and stays settled, so the retry needs no new
    // location event to become ready.
    expect(states.slice(-2)).toEqual([s(PageState.loading, true), s(PageState.done, true)]);
    expect(feedGet).toHaveBeenCalledTimes(2);
    // A retry repeats the work from the sign-in check onwards, not just the fetch that failed.
    expect(auth.isAuthenticated).toHaveBeenCalledTimes(2);
  });

  // The first retry arrives while loading and the second after done. Only the error state lets one
  // through, so the feed is fetched once.
  it('ignores a retry while the work runs or after it is done', async () => {
    const { bloc, feedGet } = setup();
    bloc.add(new PageSplashRetryEvent());
    await settle();
    bloc.add(new PageSplashRetryEvent());
    await settle();
    expect(feedGet).toHaveBeenCalledTimes(1);
  });
});
