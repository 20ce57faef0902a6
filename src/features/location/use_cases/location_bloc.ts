/*
 * Decides which position the app uses and publishes it as state. Handlers mostly do not set a
 * position themselves: they change the mode or write to storage and then add GetInitLocation,
 * which works out the result from the current mode. Manual mode reads the stored position; GPS
 * mode asks the device and falls back to storage when that fails. Storage is thus the link between
 * a map choice or a fix and later reads. Failures and the step to the next screen leave as
 * commands, outside the state.
 */
import type { CommittedPositionSource } from './committed_position_source';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import type { ILocationService } from '@/core/domain/services/i_location_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { SideEffectStream } from '@/core/state/side_effect_stream';
import type { Change } from '@/core/state/state_holder';
import { getClosestCity } from '@/core/utils/city_table';
import { PageState } from '@/core/utils/page_state';
import { UserLocation } from '@/core/utils/user_location';
import { LocationCommand } from './location_command';
import {
  GetInitLocation,
  LocationChangedByUser,
  LocationDisposeEvent,
  LocationNextScreenEvent,
  SwitchGpsLocation,
  type LocationEvent,
} from './location_event';
import { LocationState } from './location_state';

export type DebugLog = (line: string) => void;

/**
 * Vite sets the DEV flag at build time; outside development the default log does nothing.
 */
const developmentLog: DebugLog = import.meta.env.DEV ? (line) => console.debug(line) : () => {};

/** Owns the user's position for the whole process: GPS fix or the position chosen on the map. */
export class LocationBloc
  extends EventStateHolder<LocationEvent, LocationState>
  implements CommittedPositionSource
{
  readonly commands = new SideEffectStream<LocationCommand>();

  constructor(
    private readonly locationService: ILocationService,
    private readonly localStorage: ILocalStorageService,
    private readonly debugLog: DebugLog = developmentLog,
  ) {
    super(new LocationState());
    this.on(GetInitLocation, () => this._getInitLocation());
    this.on(SwitchGpsLocation, (event) => this._switchGpsLocation(event));
    this.on(LocationChangedByUser, (event) => this._locationChangedByUser(event));
    this.on(LocationDisposeEvent, () => this._onLocationDisposeEvent());
    this.on(LocationNextScreenEvent, () => this._nextScreen());
    // Comes last because the handlers must be registered before the first event. The initial state
    // is in GPS mode, so this asks the device.
    this.add(new GetInitLocation());
  }

  protected override onChange(change: Change<LocationState>): void {
    this.debugLog(`LocationBloc: ${change.currentState} -> ${change.nextState}`);
  }

  /**
   * Each outcome clears the loading flag and marks the page as done, so the indicator does not
   * outlast the request. After the wait, copyWith starts from the state of that moment, which
   * keeps a pendingLocation committed in the meantime.
   */
  private async _getInitLocation(): Promise<void> {
    if (!this.state.useGpsLocation) {
      const saved = this._savedPosition();
      this.emit(
        this.state.copyWith({
          userLocation: saved,
          closestCity: this._getClosestCity(saved),
          locationLoading: false,
          pageState: PageState.done,
        }),
      );
      return;
    }
    const result = await this.locationService.getLocation();
    if (result.isFailure) {
      const saved = this._savedPosition();
      // A failed request also turns GPS mode off, so the switch on the screen shows that the
      // position is no longer the device's.
      this.commands.produce(LocationCommand.openSnackbar(result.error!));
      this.emit(
        this.state.copyWith({
          userLocation: saved,
          useGpsLocation: false,
          closestCity: this._getClosestCity(saved),
          locationLoading: false,
          pageState: PageState.done,
        }),
      );
      return;
    }
    const position = result.data!;
    // Both writes finish before the fix is published. Switching GPS off later rereads the stored
    // position and so carries on from this fix.
    await this.localStorage.setBool(StorageConstants.locationDone, true);
    await this.localStorage.setLocation(StorageConstants.locationKey, position);
    this.emit(
      this.state.copyWith({
        locationLoading: false,
        useGpsLocation: true,
        closestCity: this._getClosestCity(position),
        userLocation: position,
        pageState: PageState.done,
      }),
    );
  }

  /**
   * The new mode must be in the state before the event is added, because _getInitLocation reads it
   * from there. That handler also clears the loading flag set here.
   */
  private _switchGpsLocation(event: SwitchGpsLocation): void {
    this.emit(this.state.copyWith({ useGpsLocation: event.useGpsLocation, locationLoading: true }));
    this.add(new GetInitLocation());
  }

  /**
   * Publishes nothing itself. The write must be complete before GetInitLocation is added, since
   * manual mode takes the position from storage; otherwise the previous one would be read back.
   */
  private async _locationChangedByUser(event: LocationChangedByUser): Promise<void> {
    await this.localStorage.setLocation(
      StorageConstants.locationKey,
      UserLocation.fromMapPosition(event.position),
    );
    this.add(new GetInitLocation());
  }

  /**
   * Copies the position in use to pendingLocation, the field that followers react to, once it has
   * been stored.
   */
  private async _onLocationDisposeEvent(): Promise<void> {
    await this.localStorage.setLocation(StorageConstants.locationKey, this.state.userLocation);
    this.emit(this.state.copyWith({ pendingLocation: this.state.userLocation }));
  }

  private _nextScreen(): void {
    // Not awaited, so the command goes out within the same call and the screen does not wait for
    // storage.
    void this.localStorage.setBool(StorageConstants.locationDone, true);
    this.commands.produce(LocationCommand.nextScreen());
  }

  /** The stored position; missing or unreadable text gives the default (the next write replaces it). */
  private _savedPosition(): UserLocation {
    try {
      const result = this.localStorage.getLocation(StorageConstants.locationKey);
      const location = result.isSuccess ? result.data : undefined;
      // A NaN or infinite coordinate counts as unreadable, which keeps it out of the state and the
      // town lookup.
      if (location && Number.isFinite(location.lat) && Number.isFinite(location.long))
        return location;
    } catch {
      // Unreadable text falls through to the default.
    }
    return UserLocation.defaultLocation;
  }

  private _getClosestCity(location: UserLocation): string {
    return getClosestCity(location);
  }
}
