import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { getOrLastKnown } from '@/core/domain/last_known_copy';
import type { IStationsRepository } from '@/core/domain/repository_tokens';
import { calculateDistance } from '@/core/utils/calculate_distance';
import { isEligible } from './station_cubit';

/**
 * The station a picked point would lead to, for showing on the location screen while the user
 * picks. It decides nothing: the station itself follows only the committed position.
 */
export class StationNameLookup {
  constructor(private readonly stationsRepository: IStationsRepository) {}

  /** The nearest eligible station's name; undefined when the stations cannot be read. */
  async stationNameFor(location: { lat: number; long: number }): Promise<string | undefined> {
    try {
      const { stations } = (
        await getOrLastKnown(this.stationsRepository, FirestoreConstants.stations)
      ).entity;
      let best: { name: string; distance: number } | undefined;
      for (const station of stations.filter(isEligible)) {
        const { latitude, longitude } = station.coordinates;
        const distance = calculateDistance(location.lat, location.long, latitude, longitude);
        // Strictly smaller, as the station holder chooses: on a tie the earlier one stays.
        if (!best || distance < best.distance) best = { name: station.name, distance };
      }
      return best?.name;
    } catch {
      return undefined;
    }
  }
}
