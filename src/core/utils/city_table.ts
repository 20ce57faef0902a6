/*
 * Names the town nearest to a position, using a fixed list of Danish towns with their coordinates.
 * `getClosestCity` walks the list once, measures the distance from the location to each row with
 * `calculateDistance`, and remembers the smallest distance so far together with that row's key.
 * Nothing is cached or changed between calls, so the result depends only on the location and the
 * table passed in. A caller may supply its own table, as the tie and empty-table tests do.
 */
import { calculateDistance } from './calculate_distance';
import type { UserLocation } from './user_location';

export interface City {
  /**
   * Returned unchanged by `getClosestCity`, so renaming a key changes what callers receive. The
   * keys in `cityTable` are lower case and keep Danish letters, as in 'århus' and 'køge'.
   */
  readonly key: string;
  /**
   * Decimal degrees, positive to the north; `calculateDistance` converts to radians itself.
   */
  readonly latitude: number;
  /**
   * Decimal degrees, positive to the east. Only the cosine of a longitude difference is used, so
   * 179.5 and -179.5 count as one degree apart.
   */
  readonly longitude: number;
  /** Carried for completeness; nothing reads it. */
  readonly region: string;
}

/** The towns the app can name, in search order (the order decides ties). */
export const cityTable: readonly City[] = [
  { key: 'københavn', latitude: 55.680927, longitude: 12.566013, region: 'hovedstaden' },
  { key: 'rønne', latitude: 55.121915, longitude: 14.7916, region: 'hovedstaden' },
  { key: 'århus', latitude: 56.178849, longitude: 10.173733, region: 'midtjylland' },
  { key: 'odense', latitude: 55.396648, longitude: 10.388887, region: 'syddanmark' },
  { key: 'ålborg', latitude: 57.026443, longitude: 9.925625, region: 'nordjylland' },
  { key: 'hørsholm', latitude: 55.880602, longitude: 12.489012, region: 'hovedstaden' },
  { key: 'helsingør', latitude: 56.036583, longitude: 12.553815, region: 'hovedstaden' },
  { key: 'taastrup', latitude: 55.669445, longitude: 12.282967, region: 'hovedstaden' },
  { key: 'hillerød', latitude: 55.936619, longitude: 12.28051, region: 'hovedstaden' },
  { key: 'randers', latitude: 56.462441, longitude: 10.05195, region: 'midtjylland' },
  { key: 'silkeborg', latitude: 56.176824, longitude: 9.570573, region: 'midtjylland' },
  { key: 'holstebro', latitude: 56.358981, longitude: 8.631817, region: 'midtjylland' },
  { key: 'herning', latitude: 56.126903, longitude: 8.971295, region: 'midtjylland' },
  { key: 'viborg', latitude: 56.437332, longitude: 9.362585, region: 'midtjylland' },
  { key: 'hjørring', latitude: 57.458107, longitude: 9.99451, region: 'nordjylland' },
  { key: 'frederikshavn', latitude: 57.434344, longitude: 10.455512, region: 'nordjylland' },
  { key: 'brønderslev', latitude: 57.275137, longitude: 9.937393, region: 'nordjylland' },
  { key: 'hobro', latitude: 56.656501, longitude: 9.784688, region: 'nordjylland' },
  { key: 'roskilde', latitude: 55.668902, longitude: 12.095719, region: 'sjælland' },
  { key: 'greve', latitude: 55.597466, longitude: 12.280658, region: 'sjælland' },
  { key: 'næstved', latitude: 55.229024, longitude: 11.753296, region: 'sjælland' },
  { key: 'køge', latitude: 55.453356, longitude: 12.168226, region: 'sjælland' },
  { key: 'slagelse', latitude: 55.410471, longitude: 11.372065, region: 'sjælland' },
  { key: 'sorø', latitude: 55.440213, longitude: 11.565486, region: 'sjælland' },
  { key: 'esbjerg', latitude: 55.530467, longitude: 8.465537, region: 'syddanmark' },
  { key: 'vejle', latitude: 55.70629, longitude: 9.530236, region: 'syddanmark' },
  { key: 'svendborg', latitude: 55.038724, longitude: 10.606582, region: 'syddanmark' },
  { key: 'sønderborg', latitude: 54.940283, longitude: 9.741806, region: 'syddanmark' },
  { key: 'gentofte', latitude: 55.7506875, longitude: 12.479985, region: 'hovedstaden' },
  { key: 'kolding', latitude: 55.4913929, longitude: 9.3361728, region: 'syddanmark' },
  { key: 'horsens', latitude: 55.8546237, longitude: 9.7685446, region: 'midtjylland' },
  { key: 'ballerup', latitude: 55.7315673, longitude: 12.3304847, region: 'hovedstaden' },
  { key: 'gladsaxe', latitude: 55.7466595, longitude: 12.398445, region: 'hovedstaden' },
  { key: 'herlev', latitude: 55.734597, longitude: 12.3979042, region: 'hovedstaden' },
  { key: 'holbæk', latitude: 55.7158635, longitude: 11.5765042, region: 'sjælland' },
  { key: 'ishøj', latitude: 55.6159583, longitude: 12.2418159, region: 'hovedstaden' },
  { key: 'haderslev', latitude: 55.2412167, longitude: 9.3070274, region: 'syddanmark' },
  { key: 'skive', latitude: 56.5269748, longitude: 8.6890876, region: 'midtjylland' },
  { key: 'birkerød', latitude: 55.8441686, longitude: 12.3456773, region: 'hovedstaden' },
  { key: 'skanderborg', latitude: 56.047143, longitude: 9.7212043, region: 'midtjylland' },
  { key: 'tårnby', latitude: 55.6225703, longitude: 12.5071702, region: 'hovedstaden' },
  { key: 'fredericia', latitude: 55.5774694, longitude: 9.5442403, region: 'syddanmark' },
  { key: 'ringsted', latitude: 55.4438823, longitude: 11.7050331, region: 'sjælland' },
  { key: 'glostrup', latitude: 55.683704, longitude: 12.3646341, region: 'hovedstaden' },
  { key: 'rødovre', latitude: 55.689835, longitude: 12.4157857, region: 'hovedstaden' },
  { key: 'albertslund', latitude: 55.6757967, longitude: 12.2836061, region: 'hovedstaden' },
  { key: 'brøndby', latitude: 55.6392029, longitude: 12.3411979, region: 'hovedstaden' },
  { key: 'farum', latitude: 55.8218108, longitude: 12.3194102, region: 'hovedstaden' },
  { key: 'frederiksberg', latitude: 55.6821885, longitude: 12.4896781, region: 'hovedstaden' },
  { key: 'stenløse', latitude: 55.7841222, longitude: 12.1575889, region: 'hovedstaden' },
];

/** Key of the nearest town; on equal distances the earlier row wins. "" only for an empty table. */
export function getClosestCity(location: UserLocation, table: readonly City[] = cityTable): string {
  // Larger than every finite distance, so the first row measured becomes the best one without a
  // special case.
  let bestDistance = Number.POSITIVE_INFINITY;
  // What an empty table returns, because the loop body then never runs.
  let bestKey = '';
  // Every row has to be measured: the list is not sorted by position, so a close match early on
  // says nothing about later rows.
  for (const city of table) {
    // Kilometres, with latitude before longitude in both pairs. All four arguments are plain
    // numbers, so the compiler would not notice a swap.
    const distance = calculateDistance(location.lat, location.long, city.latitude, city.longitude);
    // The strict comparison keeps the earlier row on a tie. From 0, 0 with rows at longitude -1
    // and then 1, both distances are about 111.19 km; the second is not smaller, so the first row
    // stays. Accepting equal distances would let the last row win instead.
    if (bestDistance > distance) {
      // Distance and key must change together, or later rows would be compared with a town other
      // than the one returned. For 55.676098, 12.568337 the first row sets about 0.56 km and
      // 'københavn'; frederiksberg, about 5 km away, then changes neither.
      bestDistance = distance;
      bestKey = city.key;
    }
  }
  return bestKey;
}
