/**
 * Denmark from Gedser to Skagen and from the west coast to Ertholmene, with about 20 km of
 * sea around it: a phone on a ferry or on the beach still gets its forecast, and a caller
 * cannot use the proxy to fetch the rest of the world.
 */
export const denmarkBox = { south: 54.4, north: 58.0, west: 7.7, east: 15.5 } as const;

export interface ForecastQuery {
  /** Two decimals as text, the form the cache key and the forecast service see. */
  readonly lat: string;
  readonly lon: string;
  readonly altitude?: string;
}

const numberPattern = /^-?\d{1,3}(\.\d{1,10})?$/;
const altitudePattern = /^-?\d{1,4}$/;

// Two decimals are about 1 km, the forecast's own grid: neighbours share one cached answer.
const snap = (value: string) => (Math.round(Number(value) * 100) / 100).toFixed(2);

/** Accepts exactly lat, lon and an optional altitude, each once; anything else is refused. */
export function parseForecastQuery(query: string): ForecastQuery | string {
  const params = new URLSearchParams(query);
  const seen = new Map<string, string>();
  for (const [key, value] of params) {
    if (key !== 'lat' && key !== 'lon' && key !== 'altitude') return `unknown parameter ${key}`;
    if (seen.has(key)) return `parameter ${key} given twice`;
    seen.set(key, value);
  }
  const lat = seen.get('lat');
  const lon = seen.get('lon');
  if (lat === undefined || lon === undefined) return 'lat and lon are required';
  if (!numberPattern.test(lat) || !numberPattern.test(lon)) return 'lat and lon must be decimals';
  const snapped = { lat: snap(lat), lon: snap(lon) };
  if (!insideDenmark(Number(snapped.lat), Number(snapped.lon)))
    return 'only places in and around Denmark are served';
  const altitude = seen.get('altitude');
  if (altitude !== undefined && !altitudePattern.test(altitude))
    return 'altitude must be whole metres';
  return {
    ...snapped,
    ...(altitude === undefined ? {} : { altitude: String(Number(altitude)) }),
  };
}

export function insideDenmark(lat: number, lon: number): boolean {
  return (
    lat >= denmarkBox.south &&
    lat <= denmarkBox.north &&
    lon >= denmarkBox.west &&
    lon <= denmarkBox.east
  );
}

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
