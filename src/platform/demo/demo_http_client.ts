/*
 * Computes weather from the coordinates and the clock instead of fetching it, so the same place
 * and hour give the same temperature, wind and symbol in each request. The client's get waits for
 * answer, logs the request, then checks the path and the coordinates before demoForecast builds
 * the list of hourly steps. Each random value comes from noise with a seed of its own, and the
 * request log is the only state kept.
 */
import type { HttpClient, HttpRequest, HttpResponse, JsonMap } from '../contracts';
import { noise } from './demo_random';
import { answer, type DemoScenario, matchesPath } from './demo_scenario';

const hourMs = 3_600_000;

// Symbols of the forecast service used by the demo; the weather card has an icon for each.
const daySymbols = [
  'clearsky_day',
  'fair_day',
  'partlycloudy_day',
  'cloudy',
  'lightrainshowers_day',
  'lightrain',
  'rain',
  'fog',
];
const nightSymbols = [
  'clearsky_night',
  'fair_night',
  'partlycloudy_night',
  'cloudy',
  'lightrain',
  'rain',
];

function step(time: Date, lat: number, lon: number, withNextHour: boolean): JsonMap {
  // Two decimals and the UTC hour form the seed, so latitudes 55.701 and 55.699 share their noise.
  // The suffixes added below keep temperature, wind and the other values from moving in step.
  const seed = `${lat.toFixed(2)}/${lon.toFixed(2)}/${time.toISOString().slice(0, 13)}`;
  const hour = time.getUTCHours() + 1; // Danish winter time; close enough for day and night
  // The hour runs from 1 to 24, never 0: 23 UTC becomes 24 and counts as night through the second
  // test.
  const night = hour < 6 || hour >= 21;
  const month = time.getUTCMonth();
  const seasonal = [1, 1, 3, 7, 11, 15, 17, 17, 14, 10, 5, 2][month];
  // Lowest at hour 3 (-3) and highest at hour 15 (+3). In May at 15 the sum is 11 + 3 = 14, which
  // the noise moves by at most 1.5.
  const daily = -3 * Math.cos(((hour - 3) / 24) * 2 * Math.PI);
  const symbols = night ? nightSymbols : daySymbols;
  // noise stays below 1, so the index never reaches the length of the list.
  const symbol = symbols[Math.floor(noise(`${seed}/sym`) * symbols.length)];
  // Matches lightrainshowers_day as well, so a symbol without rain in its name has an amount of 0
  // in both periods.
  const wet = symbol.includes('rain');
  const data: JsonMap = {
    instant: {
      details: {
        air_pressure_at_sea_level: Math.round((1003 + noise(`${seed}/p`) * 25) * 10) / 10,
        air_temperature: Math.round((seasonal + daily + (noise(`${seed}/t`) - 0.5) * 3) * 10) / 10,
        cloud_area_fraction: Math.round(
          symbol.startsWith('clearsky') ? 3 : 30 + noise(`${seed}/c`) * 70,
        ),
        relative_humidity: Math.round(55 + noise(`${seed}/h`) * 40),
        wind_from_direction: Math.round(noise(`${seed}/d`) * 3600) / 10,
        wind_speed: Math.round((1 + noise(`${seed}/w`) * 9) * 10) / 10,
      },
    },
    next_6_hours: {
      summary: { symbol_code: symbol },
      details: { precipitation_amount: wet ? 1.2 : 0 },
    },
  };
  if (withNextHour) {
    data.next_1_hours = {
      summary: { symbol_code: symbol },
      details: { precipitation_amount: wet ? Math.round(noise(`${seed}/r`) * 30) / 10 : 0 },
    };
  }
  return { time: time.toISOString().replace('.000', ''), data };
}

/** A compact location forecast: 48 hourly steps with the coming hour, then two without. */
export function demoForecast(lat: number, lon: number, now: Date): JsonMap {
  // Steps sit on full hours: at 14:37 the list begins at 14:00. step needs this, as it strips only
  // zero milliseconds from the time.
  const first = new Date(Math.floor(now.getTime() / hourMs) * hourMs);
  const timeseries = [];
  // Steps 48 and 49 carry the six-hour period alone, so a reader must cope with a missing
  // next_1_hours.
  for (let i = 0; i < 50; i++)
    timeseries.push(step(new Date(first.getTime() + i * hourMs), lat, lon, i < 48));
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lon, lat, 10] },
    properties: {
      meta: {
        updated_at: new Date(first.getTime() - hourMs).toISOString().replace('.000', ''),
        units: {
          air_pressure_at_sea_level: 'hPa',
          air_temperature: 'celsius',
          cloud_area_fraction: '%',
          precipitation_amount: 'mm',
          relative_humidity: '%',
          wind_from_direction: 'degrees',
          wind_speed: 'm/s',
        },
      },
      timeseries,
    },
  };
}

/** Answers the forecast path; anything else is 404. */
export class DemoHttpClient implements HttpClient {
  readonly requests: { url: string; request: HttpRequest }[] = [];

  constructor(
    private readonly scenario: DemoScenario,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async get(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
    // An offline source throws here, before the request is logged; requests answered with 404 or
    // 400 are logged.
    await answer(this.scenario, 'weather');
    this.requests.push({ url, request });
    if (!url.endsWith('/weatherapi/locationforecast/2.0/compact'))
      return { status: 404, statusText: 'Not Found', body: null };
    const lat = Number(request.query?.lat);
    const lon = Number(request.query?.lon);
    // A missing coordinate becomes NaN through Number and ends here.
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return { status: 400, statusText: 'Bad Request', body: null };
    // The scenario's status leaves the body alone: even a 500 comes with a full forecast, or with
    // the malformed one that lacks its timeseries.
    const status = this.scenario.weatherStatus ?? 200;
    if (matchesPath('weather', this.scenario.malformed))
      return { status, statusText: 'OK', body: { properties: {} } };
    // The forecast follows the clock, not the scenario's date, so it stays current when the
    // dataset shows another day.
    return {
      status,
      statusText: status === 200 ? 'OK' : `Demo status ${status}`,
      body: demoForecast(lat, lon, this.now()),
    };
  }
}
