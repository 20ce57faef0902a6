import type { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import { NotificationsConstants } from '@/core/constants/notifications_constants';
import { StorageConstants } from '@/core/constants/storage_constants';
import type {
  AuthorizationStatus,
  NotificationSettings,
} from '@/core/domain/providers/i_remote_messages_provider';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import type { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { SideEffectStream } from '@/core/state/side_effect_stream';
import type { StateHolder } from '@/core/state/state_holder';
import { GenericFailure } from '@/core/utils/failure';
import { PageState } from '@/core/utils/page_state';
import type { StationState } from '@/cubit/station/station_state';
import { t } from '@/gen/translations/translations';
import { NotificationsCommand } from './notifications_command';
import {
  _InitialEvent,
  NotificationsAllergenSwitchEvent,
  NotificationsEvent,
  NotificationsLocationChangedEvent,
  NotificationsMainSwitchEvent,
} from './notifications_event';
import { NotificationsState } from './notifications_state';

/** What this holder reads of another holder: its state now and the states after. */
export type StateSource<S> = Pick<StateHolder<S>, 'state' | 'observe'>;

const ignore = () => undefined;

/**
 * Keeps this device on the right push topics: the main topic as the user's switch says,
 * one topic per chosen allergen and one for the current station.
 */
export class NotificationsBloc extends EventStateHolder<NotificationsEvent, NotificationsState> {
  readonly commands = new SideEffectStream<NotificationsCommand>();
  /** The chosen allergens last synchronised, as a sorted list; a reorder sends nothing. */
  private syncedAllergens: string | undefined;

  constructor(
    private readonly allergenListBloc: StateSource<AllergenListState>,
    private readonly remoteMessagesService: IRemoteMessagesService,
    private readonly localStorageService: ILocalStorageService,
    private readonly stationCubit: StateSource<StationState>,
  ) {
    super(new NotificationsState());
    this.on(NotificationsMainSwitchEvent, (event) => this._onNotificationsMainSwitchEvent(event));
    this.on(NotificationsAllergenSwitchEvent, (event) =>
      this._onNotificationsAllergenSwitchEvent(event),
    );
    this.on(NotificationsLocationChangedEvent, () => this._onNotificationsLocationChangedEvent());
    this.on(_InitialEvent, () => this._onInitialEvent());
    this.add(new _InitialEvent());
  }

  private async _onInitialEvent(): Promise<void> {
    try {
      this.remoteMessagesService.onForegroundMessage((notice) =>
        this.commands.produce(NotificationsCommand.showPushNotice(notice)),
      );
    } catch {
      // without the listener, messages in front are simply not shown
    }
    // Station and allergen topics do not wait for the permission: a prompt still on screen
    // (asked at the end of the intro) must not hold them up. The selection current now is
    // synchronised too, or a new user's first choice is never subscribed in this run.
    this.add(new NotificationsLocationChangedEvent());
    this._syncAllergens(this.allergenListBloc.state);
    this.allergenListBloc.observe((state) => this._syncAllergens(state));

    // Read, never ask: a prompt that no tap caused is blocked or hidden by browsers.
    let status: AuthorizationStatus = 'denied';
    try {
      status = (await this.remoteMessagesService.notificationSettings()).authorizationStatus;
    } catch {
      // an unreadable permission counts as not granted
    }
    if (status === 'unsupported') this.emit(this.state.copyWith({ pushAvailable: false }));
    const stored = this.localStorageService.getBool(StorageConstants.notificationsKey);
    const enabled =
      stored.isSuccess && typeof stored.data === 'boolean' ? stored.data : status === 'authorized';
    this.add(new NotificationsMainSwitchEvent(enabled));
  }

  private _syncAllergens(state: AllergenListState): void {
    const active = state.activeMainAllergens.map((name) => name.toLowerCase());
    // An empty selection is one not yet loaded: the holder never lets the last one go.
    if (active.length === 0) return;
    const key = JSON.stringify([...new Set(active)].sort());
    if (key === this.syncedAllergens) return;
    this.syncedAllergens = key;
    const remaining = new Map(NotificationsConstants.allergenTopics);
    for (const name of active) {
      this.add(new NotificationsAllergenSwitchEvent(true, name));
      remaining.delete(name);
    }
    for (const name of remaining.keys())
      this.add(new NotificationsAllergenSwitchEvent(false, name));
  }

  private async _onNotificationsMainSwitchEvent(event: NotificationsMainSwitchEvent) {
    // The prompt must start inside the tap, before this handler awaits anything.
    let asking: Promise<NotificationSettings> | undefined;
    try {
      asking =
        event.enabled && event.fromTap
          ? this.remoteMessagesService.requestPermissions()
          : undefined;
    } catch (error) {
      asking = Promise.reject(error);
    }
    const previous = this.state.subscribedToMainTopic;
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    try {
      if (asking) {
        const settings = await asking;
        if (!settings.isAuthorized) {
          this.emit(this.state.copyWith({ pageState: PageState.initial, mainSwitchKnown: true }));
          this._fail(settings.authorizationStatus);
          return;
        }
      }
      const topic = NotificationsConstants.mainTopic;
      if (event.enabled) await this.remoteMessagesService.subscribeToTopic(topic);
      else await this.remoteMessagesService.unsubscribeFromTopic(topic);
      await this.localStorageService.setBool(StorageConstants.notificationsKey, event.enabled);
      this.emit(
        this.state.copyWith({
          pageState: PageState.initial,
          subscribedToMainTopic: event.enabled,
          mainSwitchKnown: true,
        }),
      );
    } catch (error) {
      // Nothing stored; the switch shows what it showed before.
      this.emit(
        this.state.copyWith({
          pageState: PageState.initial,
          subscribedToMainTopic: previous,
          mainSwitchKnown: true,
        }),
      );
      if (event.fromTap) this._fail(undefined, error);
    }
  }

  private _fail(status: AuthorizationStatus | undefined, cause?: unknown): void {
    const texts = t().push;
    const failure =
      status === 'unsupported'
        ? new GenericFailure(texts.unsupportedTitle, texts.unsupportedMessage)
        : status
          ? new GenericFailure(texts.permissionDeniedTitle, texts.permissionDeniedMessage)
          : new GenericFailure(texts.failedTitle, texts.failedMessage, cause);
    this.commands.produce(NotificationsCommand.openSnackbar(failure));
  }

  private async _onNotificationsAllergenSwitchEvent(event: NotificationsAllergenSwitchEvent) {
    const topic = NotificationsConstants.allergenTopics.get(event.allergen);
    if (!topic) return;
    try {
      if (event.enabled) await this.remoteMessagesService.subscribeToTopic(topic);
      else await this.remoteMessagesService.unsubscribeFromTopic(topic);
    } catch {
      // not retried; the next start synchronises again
    }
  }

  private _onNotificationsLocationChangedEvent(): void {
    const follow = (state: StationState) => {
      // No station yet, or an id a topic cannot hold: no topic at all.
      if (state.station === '') return;
      const topic = NotificationsConstants.pushNotificationLocationTopics(state.station);
      if (!NotificationsConstants.isValidTopic(topic)) return;
      this.remoteMessagesService.subscribeToTopic(topic).catch(ignore);
      // The first state of a station change still names the previous station: once per
      // other eligible id its topic is unsubscribed, which leaves it off.
      for (const id of state.stations)
        if (id !== state.station)
          this.remoteMessagesService.unsubscribeFromTopic(topic).catch(ignore);
    };
    follow(this.stationCubit.state);
    this.stationCubit.observe(follow);
  }
}
