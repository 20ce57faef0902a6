import { EventStateHolder } from '@/core/state/event_state_holder';
import type { Unsubscribe } from '@/core/state/state_holder';
import { SideEffectStream } from '@/core/state/side_effect_stream';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { getOrLastKnown } from '@/core/domain/last_known_copy';
import { realDelay, TimeLimitError, withinTimeLimit, type Delay } from '@/core/utils/time_limit';
import { PageState } from '@/core/utils/page_state';
import type { ILegacyMigration } from './legacy_migration';
import { PageSplashCommand } from './page_splash_command';
import {
  _GetAllergenListFromAsync,
  PageInitialEvent,
  PageSplashEvent,
  PageSplashLocationDone,
  PageSplashRetryEvent,
} from './page_splash_event';
import { PageSplashState, SplashStep } from './page_splash_state';

/** How long each start-up step may take before the start goes on without it. */
export const splashTimeLimitsMs = {
  /** Then the splash offers "Prøv igen", as after a failed sign-in. */
  signIn: 15_000,
  /** Then the start goes on; the old stores are kept and carried over at a later start. */
  migration: 10_000,
  /** Then a stored feed, however old, is used; with none stored the wait goes on. */
  feed: 6_000,
  /** Then the start goes on with the stored position (or asks for one). */
  location: 8_000,
} as const;

/** The sign-in the splash needs. */
export interface SplashAuth {
  isAuthenticated(): boolean | Promise<boolean>;
  signIn(): Promise<unknown>;
}

/** What the splash reads of the location state. */
export interface SettlingLocation {
  readonly pageState: PageState;
}

/** The location holder, as far as the splash follows it. */
export interface SettlingLocationHolder {
  readonly state: SettlingLocation;
  observe(observer: (state: SettlingLocation) => void): Unsubscribe;
}

/**
 * The splash's start-up work: sign-in when needed, the one-time migration of legacy stores,
 * and the feed prefetch; in parallel, the wait for the first settled location.
 */
export class PageSplashBloc extends EventStateHolder<PageSplashEvent, PageSplashState> {
  readonly commands = new SideEffectStream<PageSplashCommand>();
  private markSignedIn: () => void = () => undefined;
  /** Settles once the start has signed in: what follows the splash may read from then on. */
  readonly signedIn = new Promise<void>((resolve) => (this.markSignedIn = resolve));
  private locationSubscription: Unsubscribe | undefined;
  private allergenStepDone: (() => void) | undefined;

  constructor(
    private readonly auth: SplashAuth,
    private readonly feedRepository: IAllergenFeedRepository,
    locationBloc: SettlingLocationHolder,
    private readonly legacy: ILegacyMigration,
    readonly localStorage: ILocalStorageService,
    private readonly delay: Delay = realDelay,
  ) {
    super(new PageSplashState());
    // Future states only: the location holder is created with this one and has not spoken yet.
    this.locationSubscription = locationBloc.observe((state) => {
      if (state.pageState === PageState.done) this.add(new PageSplashLocationDone());
    });
    this.on(PageInitialEvent, () => this._onPageInitialEvent());
    this.on(PageSplashLocationDone, () => this._onPageSplashLocationDone());
    this.on(_GetAllergenListFromAsync, () => this._onGetAllergenListFromAsync());
    this.on(PageSplashRetryEvent, () => this._onPageSplashRetryEvent());
    this.add(new PageInitialEvent());
    // A location holder created earlier may have settled already; waiting for it would never end.
    if (locationBloc.state.pageState === PageState.done) this.add(new PageSplashLocationDone());
    // A position that never settles must not hold the splash: the stored one serves.
    else
      void delay(splashTimeLimitsMs.location).then(() => {
        if (!this.state.locationDone) {
          console.warn('The position did not settle in time; the start goes on');
          this.add(new PageSplashLocationDone());
        }
      });
  }

  /** Carries over the previous app generation's key-value store. */
  async getOldDataFromAsyncStorage(): Promise<void> {
    // The allergen step runs as its own event; the store is deleted only after it is done.
    const allergenStep = new Promise<void>((resolve) => (this.allergenStepDone = resolve));
    this.add(new _GetAllergenListFromAsync());
    await this.legacy.migrateKeyValueStore(allergenStep);
  }

  private waiting(step: SplashStep): void {
    this.emit(this.state.copyWith({ waitingFor: step }));
  }

  private async _onPageInitialEvent(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const limits = splashTimeLimitsMs;
    try {
      this.waiting(SplashStep.signIn);
      await withinTimeLimit(
        (async () => {
          if (!(await this.auth.isAuthenticated())) await this.auth.signIn();
        })(),
        limits.signIn,
        'sign-in',
        this.delay,
      );
      this.markSignedIn();
      this.waiting(SplashStep.migration);
      await this.migrateWithinLimit();
      this.waiting(SplashStep.feed);
      await this.prefetchFeed();
      this.emit(
        this.state.copyWith({
          pageState: PageState.done,
          waitingFor: this.state.locationDone ? SplashStep.none : SplashStep.location,
        }),
      );
    } catch (error) {
      this.waiting(SplashStep.none);
      // Nothing to go on with: the splash says so itself and offers a retry instead of waiting
      // forever; a snackbar on top would only repeat it, less clearly.
      console.warn('The start could not finish', error);
      this.emit(this.state.copyWith({ pageState: PageState.error }));
    }
  }

  // A hanging legacy reader (its code or database file) must not hold the start.
  private async migrateWithinLimit(): Promise<void> {
    const migration = (async () => {
      if (await this.legacy.keyValueStoreExists()) await this.getOldDataFromAsyncStorage();
      if (await this.legacy.boxStoreExists()) await this._getDataFromHiveBox();
    })();
    try {
      await withinTimeLimit(migration, splashTimeLimitsMs.migration, 'migration', this.delay);
    } catch (error) {
      if (!(error instanceof TimeLimitError)) throw error;
      console.warn('The carry-over of old data takes too long; the start goes on', error);
      migration.catch((late: unknown) => console.warn('The carry-over failed later', late));
    }
  }

  /** Without network a feed stored earlier, however old, is enough to go on with. */
  private async prefetchFeed(): Promise<void> {
    const key = StorageConstants.allergensDailyFeed;
    const read = getOrLastKnown(this.feedRepository, key);
    const stored = () => this.feedRepository.lastKnown?.(key);
    try {
      await withinTimeLimit(read, splashTimeLimitsMs.feed, 'feed', this.delay);
    } catch (error) {
      // After the limit a stored copy serves, as after a failure; with none the wait goes on.
      if (!(error instanceof TimeLimitError)) throw error;
      if (stored()) {
        read.catch(() => undefined);
        return;
      }
      await read;
    }
  }

  private async _onPageSplashRetryEvent(): Promise<void> {
    if (this.state.pageState !== PageState.error) return;
    await this._onPageInitialEvent();
  }

  /** Carries over the earlier persistence layer's box, then deletes it. */
  private _getDataFromHiveBox(): Promise<void> {
    return this.legacy.migrateBoxStore();
  }

  private _onPageSplashLocationDone(): void {
    this.locationSubscription?.();
    this.locationSubscription = undefined;
    this.emit(
      this.state.copyWith({
        locationDone: true,
        waitingFor:
          this.state.waitingFor === SplashStep.location ? SplashStep.none : this.state.waitingFor,
      }),
    );
  }

  private async _onGetAllergenListFromAsync(): Promise<void> {
    try {
      await this.legacy.migrateAllergenList();
    } finally {
      this.allergenStepDone?.();
    }
  }
}
