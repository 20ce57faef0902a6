import { AnalyticsConstants } from '@/core/constants/analytics_constants';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import type { IActiveSponsorRepository } from '@/core/domain/repository_tokens';
import type { IAnalyticsService } from '@/core/domain/services/i_analytics_service';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import type { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { SeenTimeClock } from './seen_time_clock';
import {
  _InitialEvent,
  SponsorsAdClosed,
  SponsorsAdPressed,
  SponsorsAdStarted,
  SponsorsLifecycleChanged,
  type SponsorsEvent,
} from './sponsors_event';
import { SponsorsState } from './sponsors_state';

/** The sponsor's address, when it is a web address; anything else is not opened. */
export function sponsorWebAddress(externalUrl: string): string | undefined {
  try {
    const url = new URL(externalUrl.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface SponsorsBlocDependencies {
  readonly activeSponsorRepository: IActiveSponsorRepository;
  readonly analyticsService: IAnalyticsService;
  readonly linkLauncher: ILinkLauncher;
  /** Asks the messages holder to start showing association messages. */
  readonly requestMessages: () => void;
  /** A monotonic clock in milliseconds (the seen-time stopwatch). */
  readonly now?: () => number;
}

/**
 * The sponsor notice of this run: fetched once, shown once, timed while it is on screen and
 * reported to analytics; association messages start after it (or at once without one).
 */
export class SponsorsBloc extends EventStateHolder<SponsorsEvent, SponsorsState> {
  private readonly clock: SeenTimeClock;
  private readonly repository: IActiveSponsorRepository;
  private readonly analytics: IAnalyticsService;
  private readonly linkLauncher: ILinkLauncher;
  private readonly requestMessages: () => void;
  /** The sponsor notice is on screen: between its dialog opening and its closing. */
  private noticeOnScreen = false;
  /** The notice was closed or tapped; it is not timed or reported again. */
  private noticeDone = false;
  /** The app is in front of the user (as last reported); it starts so. */
  private inFront = true;

  constructor(dependencies: SponsorsBlocDependencies) {
    super(new SponsorsState());
    this.repository = dependencies.activeSponsorRepository;
    this.analytics = dependencies.analyticsService;
    this.linkLauncher = dependencies.linkLauncher;
    this.requestMessages = dependencies.requestMessages;
    this.clock = new SeenTimeClock(dependencies.now);
    this.on(_InitialEvent, () => this._onInitialEvent());
    this.on(SponsorsAdStarted, () => this._onSponsorsAdStarted());
    this.on(SponsorsAdClosed, () => this._onSponsorsAdClosed());
    this.on(SponsorsAdPressed, () => this._onSponsorsAdPressed());
    this.on(SponsorsLifecycleChanged, (event) => this._onSponsorsLifecycleChanged(event));
    this.add(new _InitialEvent());
  }

  /** Total time the notice has been on screen, in whole milliseconds. */
  get seenTimeMilliseconds(): number {
    return this.clock.elapsedMilliseconds;
  }

  private async _onInitialEvent(): Promise<void> {
    let sponsor: ActiveSponsorEntity;
    try {
      sponsor = await this.repository.get(FirestoreConstants.activeSponsor);
    } catch {
      // No sponsor could be fetched: messages must still come in this run.
      this.requestMessages();
      return;
    }
    if (sponsor.isEmpty) {
      this.requestMessages();
      return;
    }
    this.emit(this.state.copyWith({ activeSponsor: sponsor }));
  }

  private _onSponsorsAdStarted(): void {
    if (!this.state.activeSponsor.isEmpty && !this.noticeDone) {
      this.noticeOnScreen = true;
      if (this.inFront) this.clock.start();
    }
    this.background(() => this.analytics.setScreenName(AnalyticsConstants.adScreenName));
    this.logPresented(AnalyticsConstants.adPresentedEvent);
  }

  private _onSponsorsAdClosed(): void {
    if (!this.endNotice()) return;
    this.requestMessages();
    this.emit(
      this.state.copyWith({
        activeSponsor: ActiveSponsorEntity.empty,
        seenTime: this.clock.elapsedMilliseconds,
      }),
    );
  }

  private async _onSponsorsAdPressed(): Promise<void> {
    if (!this.endNotice()) return;
    this.logPresented(AnalyticsConstants.adClickedEvent);
    const address = sponsorWebAddress(this.state.activeSponsor.externalUrl);
    this.requestMessages();
    // Opened before anything is awaited: a phone's pop-up blocker allows it only inside the tap.
    if (address) await this.linkLauncher.launch(address);
  }

  private _onSponsorsLifecycleChanged(event: SponsorsLifecycleChanged): void {
    this.inFront = event.state === AppLifecycleState.resumed;
    if (this.inFront) {
      if (this.noticeOnScreen) this.clock.start();
    } else {
      this.clock.stop();
    }
  }

  /** Stops the clock and logs the dismissal and the seen time; false when already done. */
  private endNotice(): boolean {
    if (this.noticeDone || this.state.activeSponsor.isEmpty) return false;
    this.noticeDone = true;
    this.noticeOnScreen = false;
    this.clock.stop();
    this.logPresented(AnalyticsConstants.adDismissedEvent);
    const skey = this.state.activeSponsor.skey;
    const seenTime = this.clock.elapsedMilliseconds;
    this.background(() =>
      this.analytics.logEvent(
        AnalyticsConstants.adSeenTimeEvent,
        AnalyticsConstants.adSeenTime(skey, seenTime),
      ),
    );
    return true;
  }

  private logPresented(name: string): void {
    const skey = this.state.activeSponsor.skey;
    this.background(() => this.analytics.logEvent(name, AnalyticsConstants.adPresented(skey)));
  }

  /** Analytics is never waited for, and its failures change nothing. */
  private background(call: () => Promise<void>): void {
    try {
      call().catch(() => {});
    } catch {
      // a client that fails at once is ignored the same way
    }
  }
}
