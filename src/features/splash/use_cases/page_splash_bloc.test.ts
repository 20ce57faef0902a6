/*
 * Checks the splash bloc's start-up sequence of sign-in, migration and feed, and the wait for the
 * location that runs beside it. `setup` builds a bloc over fakes, and since the bloc starts
 * working in its constructor, a test must pass its options beforehand. Tests hold a step open with
 * `deferred` or `never`, end a time limit through `ManualLimits`, and call `settle` to let the
 * work run as far as it can. They then compare the recorded states and commands, often through
 * `progress`, which leaves out the step being waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { StateHolder } from '@/core/state/state_holder';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { PageState } from '@/core/utils/page_state';
import { noLegacyStores, type ILegacyMigration } from './legacy_migration';
import {
  PageSplashBloc,
  splashTimeLimitsMs,
  type SettlingLocation,
  type SplashAuth,
} from './page_splash_bloc';
import type { PageSplashCommand } from './page_splash_command';
import { PageSplashRetryEvent } from './page_splash_event';
import { PageSplashState, SplashStep } from './page_splash_state';
import { valueEquals } from '@/core/utils/value_equals';

/**
 * Lets a test keep a step open and choose when and how it ends. The executor runs at once, so both
 * functions are set before they are returned.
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

/** Delays that end when the test passes their time; a step's limit is its `ms`. */
class ManualLimits {
  /**
   * Ended delays stay in the list; ending one again does nothing, because a promise settles once.
   */
  private readonly waiting: { ms: number; end: () => void }[] = [];
  /**
   * An arrow function, because `setup` passes it to the bloc detached from its object.
   */
  delay = (ms: number) => new Promise<void>((end) => this.waiting.push({ ms, end }));
  /** Ends every delay of `ms`. */
  reach(ms: number) {
    // Steps are told apart by their duration alone, so the limits must differ: reaching 6000 ends
    // the feed's delay and leaves the location's 8000 waiting. Two equal limits would end
    // together.
    for (const wait of this.waiting.filter((w) => w.ms === ms)) wait.end();
  }
}

/**
 * Without options the user is signed in, the feed loads, there are no legacy stores and no stored
 * feed, and no time limit is ever reached.
 */
function setup(
  options: {
    signedIn?: boolean;
    feed?: Promise<unknown>;
    legacy?: Partial<ILegacyMigration>;
    stored?: { snapshot: unknown; fetchedAt: Date };
    /** Time limits are reached only when the test says so. */
    limits?: ManualLimits;
  } = {},
) {
  const auth: SplashAuth & { signIn: ReturnType<typeof vi.fn> } = {
    isAuthenticated: vi.fn(async () => options.signedIn ?? true),
    signIn: vi.fn(async () => ({ uid: 'u1' })),
  };
  // A call returns the same promise each time, so a test whose retry must end differently replaces
  // the implementation.
  const feedGet = vi.fn(() => options.feed ?? Promise.resolve({}));
  const feed = {
    get: feedGet,
    lastKnown: () => options.stored,
  } as unknown as IAllergenFeedRepository;
  const location = new StateHolder<SettlingLocation>({ pageState: PageState.initial });
  const legacy = { ...noLegacyStores, ...options.legacy };
  // Manual even when no test asks for it, so that a real timer cannot change a state during or
  // after a test.
  const limits = options.limits ?? new ManualLimits();
  const bloc = new PageSplashBloc(
    auth,
    feed,
    location,
    legacy,
    new FakeLocalStorage(),
    limits.delay,
  );
  // Observing starts after the constructor has run, so the first loading state is not recorded;
  // tests that need it read `bloc.state`.
  const states: PageSplashState[] = [];
  const commands: PageSplashCommand[] = [];
  bloc.observe((s) => states.push(s));
  bloc.commands.listen((c) => commands.push(c));
  return { bloc, auth, feedGet, location, states, commands };
}

/**
 * A zero timer runs after the queued promise callbacks, including those they queue in turn, so the
 * bloc has gone as far as its open steps allow.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * `waitingFor` keeps its default, so comparing a recorded state directly with this also checks
 * that no step is named any more.
 */
const s = (pageState: PageState, locationDone: boolean) =>
  new PageSplashState({ pageState, locationDone });
/** The states' progress alone (without the step named on the splash), repeats merged. */
const progress = (states: readonly PageSplashState[]) =>
  states
    .map((x) => s(x.pageState, x.locationDone))
    .filter((x, i, all) => i === 0 || !valueEquals(x, all[i - 1]));

describe('PageSplashBloc', () => {
  it('finishes its work first, then waits for the location to settle', async () => {
    const { bloc, location, states, feedGet } = setup();
    // The work starts at creation.
    expect(bloc.state.pageState).toBe(PageState.loading);
    await settle();
    expect(feedGet).toHaveBeenCalledWith('allergensDailyFeed/feed');
    expect(states.at(-1)?.isReady).toBe(false);
    // A loading location is not settled, so this must leave `locationDone` false.
    location.emit({ pageState: PageState.loading });
    location.emit({ pageState: PageState.done });
    expect(progress(states).slice(-2)).toEqual([s(PageState.done, false), s(PageState.done, true)]);
    expect(states.filter((x) => x.isReady)).toHaveLength(1);
  });

  it('lets the location settle first and becomes ready only when the work is done', async () => {
    const feed = deferred();
    const { location, states } = setup({ feed: feed.promise });
    location.emit({ pageState: PageState.done });
    await settle();
    // The recorded states name sign-in, migration and feed in turn, but all are loading with the
    // location done, so they merge into one.
    expect(progress(states)).toEqual([s(PageState.loading, true)]);
    feed.resolve();
    await settle();
    expect(states.at(-1)).toEqual(s(PageState.done, true));
    expect(states.filter((x) => x.isReady)).toHaveLength(1);
  });

  it('stops following the location after the first settled state', async () => {
    const { location, states } = setup();
    // The work has to finish first. Otherwise its later states would carry `locationDone` too and
    // raise the count below.
    await settle();
    location.emit({ pageState: PageState.done });
    location.emit({ pageState: PageState.loading });
    // The bloc dropped its subscription at the first settled state, so this one adds nothing.
    location.emit({ pageState: PageState.done });
    expect(states.filter((x) => x.locationDone)).toHaveLength(1);
  });

  it('does not wait for a location holder that settled before the splash existed', async () => {
    const location = new StateHolder<SettlingLocation>({ pageState: PageState.done });
    const auth = { isAuthenticated: async () => true, signIn: async () => ({}) };
    const feed = { get: async () => ({}) } as unknown as IAllergenFeedRepository;
    // Built without `setup`, whose location starts unsettled. Observing would miss a state reached
    // earlier, so the bloc has to read the current one in its constructor.
    const bloc = new PageSplashBloc(auth, feed, location, noLegacyStores, new FakeLocalStorage());
    await settle();
    expect(progress([bloc.state])).toEqual([s(PageState.done, true)]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('signed in %s → %i sign-in requests', async (signedIn, requests) => {
    const { auth } = setup({ signedIn });
    await settle();
    expect(auth.signIn).toHaveBeenCalledTimes(requests);
  });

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
    // Sorted because the allergen step runs as its own event beside the key-value step, and their
    // order is not part of the rule.
    expect(calls.sort()).toEqual(['allergens', 'kv']);
  });

  it('hands the key-value step the allergen step, which ends when the allergen list is stored', async () => {
    const calls: string[] = [];
    // Set when the bloc calls `migrateAllergenList`, so it can be used only after the first
    // `settle`.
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
    // The key-value step has begun but waits, because the promise it was handed resolves when the
    // allergen handler ends.
    expect(calls).toEqual(['kv steps']);
    storeAllergens();
    await settle();
    expect(calls).toEqual(['kv steps', 'kv deleted']);
  });

  it('fails with nothing stored by offering a retry, and no snackbar besides', async () => {
    const cause = new Error('offline');
    const { location, states, commands } = setup({ feed: Promise.reject(cause) });
    location.emit({ pageState: PageState.done });
    await settle();
    // The location stays done through the failure, so a retry does not have to wait for it again.
    expect(states.at(-1)).toEqual(s(PageState.error, true));
    expect(commands).toEqual([]);
  });

  it('goes on with a stored feed of any age when the fetch fails', async () => {
    // Years old on purpose: the age of a stored feed plays no part in whether the start goes on.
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
    // Reads `online` at each call, so one mock fails at first and succeeds on the retry.
    feedGet.mockImplementation(() =>
      online ? Promise.resolve({}) : Promise.reject(new Error('offline')),
    );
    location.emit({ pageState: PageState.done });
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
    online = true;
    bloc.add(new PageSplashRetryEvent());
    await settle();
    expect(progress(states).slice(-2)).toEqual([
      s(PageState.loading, true),
      s(PageState.done, true),
    ]);
    // A retry starts over from the sign-in check instead of resuming at the step that failed, so
    // both calls are counted twice.
    expect(feedGet).toHaveBeenCalledTimes(2);
    expect(auth.isAuthenticated).toHaveBeenCalledTimes(2);
  });

  it('says it has signed in once the sign-in is done, while the feed is still on its way', async () => {
    const feed = deferred();
    const signIn = deferred();
    const { bloc, auth } = setup({ signedIn: false, feed: feed.promise });
    auth.signIn.mockImplementation(() => signIn.promise);
    let signedIn = false;
    // Not awaited, since the promise is still pending here and the test would hang.
    void bloc.signedIn.then(() => (signedIn = true));
    await settle();
    expect(signedIn).toBe(false);
    signIn.resolve();
    await settle();
    expect(signedIn).toBe(true);
    // The feed is still open, so `signedIn` settles well before the splash is ready.
    expect(bloc.state.pageState).toBe(PageState.loading);
  });

  it('does not say it has signed in when the sign-in fails', async () => {
    const { bloc, auth } = setup({ signedIn: false });
    auth.signIn.mockRejectedValue(new Error('offline'));
    let signedIn = false;
    void bloc.signedIn.then(() => (signedIn = true));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.error);
    // After a failed sign-in the promise stays pending instead of rejecting, so a later retry can
    // still settle it.
    expect(signedIn).toBe(false);
  });

  it('ignores a retry while the work runs or after it is done', async () => {
    const { bloc, feedGet } = setup();
    // The first retry arrives while loading and the second after done. The handler acts in the
    // error state alone, so the feed is fetched once.
    bloc.add(new PageSplashRetryEvent());
    await settle();
    bloc.add(new PageSplashRetryEvent());
    await settle();
    expect(feedGet).toHaveBeenCalledTimes(1);
  });

  describe('time limits', () => {
    // A step given this can end only through its time limit.
    const never = () => new Promise<never>(() => {});

    it('a carry-over that hangs lets the start go on after its limit', async () => {
      const limits = new ManualLimits();
      const { bloc } = setup({
        limits,
        legacy: {
          keyValueStoreExists: async () => false,
          boxStoreExists: async () => true,
          migrateBoxStore: never,
        },
      });
      await settle();
      // Confirms that the start hangs in the migration before its limit is reached; otherwise the
      // test could pass for another reason.
      expect(bloc.state.waitingFor).toBe(SplashStep.migration);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      limits.reach(splashTimeLimitsMs.migration);
      await settle();
      expect(bloc.state.pageState).toBe(PageState.done);
      // The location has not settled in this test, so finishing the work moves the wait there
      // instead of ending it.
      expect(bloc.state.waitingFor).toBe(SplashStep.location);
      warn.mockRestore();
    });

    it('a feed that hangs gives way to the stored copy; with none stored the wait goes on', async () => {
      const withCopy = new ManualLimits();
      const stored = { snapshot: {}, fetchedAt: new Date(0) };
      const a = setup({ limits: withCopy, feed: never(), stored });
      await settle();
      expect(a.bloc.state.waitingFor).toBe(SplashStep.feed);
      withCopy.reach(splashTimeLimitsMs.feed);
      await settle();
      expect(a.bloc.state.pageState).toBe(PageState.done);

      // A second set of limits, so that each bloc's feed limit is reached separately.
      const withoutCopy = new ManualLimits();
      const late = deferred();
      const b = setup({ limits: withoutCopy, feed: late.promise });
      await settle();
      withoutCopy.reach(splashTimeLimitsMs.feed);
      await settle();
      // With no copy to use, the bloc keeps awaiting the read it already started, so resolving
      // that read late still finishes the start.
      expect(b.bloc.state.pageState).toBe(PageState.loading);
      late.resolve();
      await settle();
      expect(b.bloc.state.pageState).toBe(PageState.done);
    });

    it('a sign-in that hangs ends in the retry after its limit', async () => {
      const limits = new ManualLimits();
      const { bloc, auth } = setup({ limits, signedIn: false });
      auth.signIn.mockImplementation(never);
      await settle();
      expect(bloc.state.waitingFor).toBe(SplashStep.signIn);
      limits.reach(splashTimeLimitsMs.signIn);
      await settle();
      // Unlike migration and feed, a sign-in has nothing to fall back on, so its time limit ends
      // in the same error state as a failure.
      expect(bloc.state.pageState).toBe(PageState.error);
    });

    it('a position that never settles lets the splash go after its limit', async () => {
      const limits = new ManualLimits();
      const { bloc } = setup({ limits });
      await settle();
      // The work is done by now, so the location is all that holds the splash.
      expect(bloc.state.isReady).toBe(false);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      limits.reach(splashTimeLimitsMs.location);
      await settle();
      expect(bloc.state.isReady).toBe(true);
      // The limit takes the same path as a settled location, which clears the step because it was
      // the location being waited for.
      expect(bloc.state.waitingFor).toBe(SplashStep.none);
      warn.mockRestore();
    });
  });
});
