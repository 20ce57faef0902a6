import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { StationsItemEntity } from '@/core/data/entity/stations';
import { getOrLastKnown } from '@/core/domain/last_known_copy';
import type { IStationsRepository } from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';
import { calculateDistance } from '@/core/utils/calculate_distance';
import type { UserLocation } from '@/core/utils/user_location';
import { valueEquals } from '@/core/utils/value_equals';
import type {
  CommittedPositionSource,
  CommittedPositionState,
} from '@/features/location/use_cases/committed_position_source';
import type { StationSource } from './station_source';
import { StationState } from './station_state';

/** Stations that publish everything the pollen page shows. */
export function isEligible(station: StationsItemEntity): boolean {
  const { config } = station;
  return (
    config.isPollenShownInLevel && config.isPollenShownInForecast && config.isSporeShownInLevel
  );
}

/** Chooses the nearest eligible station, again each time the committed position changes. */
export class StationCubit extends StateHolder<StationState> implements StationSource {
  /** The running search for a first station, after it was found unavailable. */
  private searching: Promise<void> | undefined;
  private stopWaitingForOnline: (() => void) | undefined;

  constructor(
    private readonly stationsRepository: IStationsRepository,
    private readonly positions: CommittedPositionSource,
    private readonly connection?: { onOnline(listener: () => void): () => void },
  ) {
    super(new StationState());
    void this._initial();
  }

  /**
   * Publishes the eligible ids and answers the nearest eligible station's id.
   * Rejects when the stations cannot be read or none is eligible.
   */
  async getClosestStation(location: Pick<UserLocation, 'lat' | 'long'>): Promise<string> {
    // Without network the last stored list serves: stations rarely change.
    const record = (await getOrLastKnown(this.stationsRepository, FirestoreConstants.stations))
      .entity;
    const eligible = record.stations.filter(isEligible);
    const ids = eligible.map((station) => station.id);
    const closest = this._findClosestStation(location, eligible);
    if (!closest) throw new Error('No eligible station');
    this.emit(this.state.copyWith({ stations: ids }));
    return closest.id;
  }

  private _findClosestStation(
    location: Pick<UserLocation, 'lat' | 'long'>,
    stations: readonly StationsItemEntity[],
  ): StationsItemEntity | undefined {
    let bestDistance = Number.POSITIVE_INFINITY;
    let best: StationsItemEntity | undefined;
    for (const station of stations) {
      const { latitude, longitude } = station.coordinates;
      const distance = calculateDistance(location.lat, location.long, latitude, longitude);
      // Strictly smaller: on a tie the earlier station stays.
      if (bestDistance > distance) {
        bestDistance = distance;
        best = station;
      }
    }
    return best;
  }

  retry(): Promise<void> {
    if (!this.state.unavailable) return Promise.resolve();
    this.searching ??= this._initial().finally(() => (this.searching = undefined));
    return this.searching;
  }

  private async _initial(): Promise<void> {
    this.stopWaitingForOnline?.();
    this.stopWaitingForOnline = undefined;
    const snapshot = this.state;
    let station: string;
    try {
      station = await this.getClosestStation(this.positions.state.userLocation);
    } catch {
      // Without a first station the holder says so and follows nothing, until a retry or the
      // returning connection: a home page left waiting offline then fills in by itself.
      this.stopWaitingForOnline = this.connection?.onOnline(() => void this.retry());
      this.emit(snapshot.copyWith({ unavailable: true }));
      return;
    }
    this.emit(
      snapshot.copyWith({
        station,
        lastLocation: this.positions.state.pendingLocation,
        unavailable: false,
      }),
    );
    this.positions.observe((state) => void this._onLocationState(state));
  }

  private async _onLocationState(location: CommittedPositionState): Promise<void> {
    if (valueEquals(location.pendingLocation, this.state.lastLocation)) return;
    // Emitted from the state before the search, so the id list is empty again afterwards.
    const snapshot = this.state;
    let station: string;
    try {
      station = await this.getClosestStation(location.userLocation);
    } catch {
      return; // Only this recomputation is lost; the next change searches again.
    }
    this.emit(snapshot.copyWith({ station, lastLocation: location.pendingLocation }));
  }
}
