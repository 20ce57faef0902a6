import type { JsonMap } from '../contracts';
import { noise } from './demo_random';

// A realistic Danish dataset, computed from the date so every run (and every test) sees the
// same numbers for the same day.

export interface DemoStation {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Scales the station's counts (inland stations see more grass, the capital more birch). */
  readonly strength: number;
  readonly eligible: boolean;
}

export const demoStations: readonly DemoStation[] = [
  {
    id: '48',
    name: 'København',
    latitude: 55.6867,
    longitude: 12.57,
    strength: 1.0,
    eligible: true,
  },
  { id: '49', name: 'Viborg', latitude: 56.4532, longitude: 9.402, strength: 1.35, eligible: true },
  {
    id: '50',
    name: 'Odense',
    latitude: 55.3959,
    longitude: 10.3883,
    strength: 0.8,
    eligible: false,
  },
  {
    id: '51',
    name: 'Aarhus',
    latitude: 56.1629,
    longitude: 10.2039,
    strength: 0.6,
    eligible: true,
  },
];

export interface DemoAllergen {
  readonly id: number;
  readonly name: string;
  readonly type: 'Pollen' | 'Fungal spore';
  readonly levelIntervals: readonly [number, number, number, number];
  /** First and last day of the season, as [month, day]. */
  readonly season: readonly [readonly [number, number], readonly [number, number]];
}

export const demoAllergens: readonly DemoAllergen[] = [
  {
    id: 7,
    name: 'Birk',
    type: 'Pollen',
    levelIntervals: [0, 30, 100, 550],
    season: [
      [4, 1],
      [6, 10],
    ],
  },
  {
    id: 31,
    name: 'Bynke',
    type: 'Pollen',
    levelIntervals: [0, 10, 50, 60],
    season: [
      [7, 10],
      [9, 10],
    ],
  },
  {
    id: 1,
    name: 'El',
    type: 'Pollen',
    levelIntervals: [0, 10, 50, 200],
    season: [
      [2, 1],
      [4, 30],
    ],
  },
  {
    id: 4,
    name: 'Elm',
    type: 'Pollen',
    levelIntervals: [0, 10, 50, 80],
    season: [
      [3, 15],
      [5, 10],
    ],
  },
  {
    id: 28,
    name: 'Græs',
    type: 'Pollen',
    levelIntervals: [0, 10, 50, 150],
    season: [
      [5, 15],
      [8, 31],
    ],
  },
  {
    id: 2,
    name: 'Hassel',
    type: 'Pollen',
    levelIntervals: [0, 5, 15, 40],
    season: [
      [1, 15],
      [4, 10],
    ],
  },
  {
    id: 44,
    name: 'Alternaria',
    type: 'Fungal spore',
    levelIntervals: [0, 20, 100, 500],
    season: [
      [6, 1],
      [10, 15],
    ],
  },
  {
    id: 45,
    name: 'Cladosporium',
    type: 'Fungal spore',
    levelIntervals: [0, 2000, 6000, 7000],
    season: [
      [5, 15],
      [10, 31],
    ],
  },
];

/** Local calendar day at noon, so adding days never trips over summer time. */
export function calendarDay(date: Date, offsetDays = 0): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  day.setDate(day.getDate() + offsetDays);
  return day;
}

const two = (n: number) => String(n).padStart(2, '0');
export const feedDateKey = (d: Date) =>
  `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Where the day lies in the allergen's season: 0 at its first day, 1 at its last; undefined outside. */
export function seasonPosition(allergen: DemoAllergen, date: Date): number | undefined {
  const [[m0, d0], [m1, d1]] = allergen.season;
  const start = new Date(date.getFullYear(), m0 - 1, d0, 12).getTime();
  const end = new Date(date.getFullYear(), m1 - 1, d1, 12).getTime();
  const t = calendarDay(date).getTime();
  if (t < start || t > end) return undefined;
  return (t - start) / (end - start);
}

/** The day's count: a seasonal bell that peaks above the top bound, with weather-like noise. */
export function demoCount(station: DemoStation, allergen: DemoAllergen, date: Date): number {
  const position = seasonPosition(allergen, date);
  if (position === undefined) return 0;
  const bell = Math.sin(Math.PI * position) ** 2;
  const weather = 0.35 + 1.3 * noise(`${station.id}/${allergen.id}/${isoDay(date)}`);
  return Math.round(allergen.levelIntervals[3] * 1.1 * bell * weather * station.strength);
}

/** Forecast level 1–3 of a count, by the allergen's bounds. */
export function levelOf(allergen: DemoAllergen, count: number): number {
  const [, low, high] = allergen.levelIntervals;
  return count < low ? 1 : count <= high ? 2 : 3;
}

export function stationsDocument(): JsonMap {
  const stations: JsonMap = {};
  for (const s of demoStations) {
    stations[s.id] = {
      config: {
        isPollenShownInForecast: true,
        isPollenShownInLevel: true,
        isShownInGraph: true,
        isSporeShownInLevel: s.eligible,
      },
      coordinates: { latitude: s.latitude, longitude: s.longitude },
      factor: s.id === '48' ? 1 : 1.25,
      name: s.name,
    };
  }
  return { stations };
}

export function mainAllergensDocument(): JsonMap {
  return {
    mainAllergens: demoAllergens.map((a) => ({
      id: a.id,
      name: a.name,
      type: a.type,
      levelIntervals: [...a.levelIntervals],
    })),
  };
}

// Manual overrides of the association's pollen experts, by station/allergen: day index → level.
const overrides: Record<string, Record<number, string>> = {
  '48/28': { 1: '3' },
  '48/7': { 3: '1' },
  '49/45': { 0: '2' },
};

/** The daily feed: yesterday's counts, today's season flags and five forecast days from today. */
export function feedDocument(today: Date): JsonMap {
  const yesterday = calendarDay(today, -1);
  const feed: JsonMap = {};
  for (const station of demoStations) {
    const data: JsonMap = {};
    for (const allergen of demoAllergens) {
      const inSeason = seasonPosition(allergen, today) !== undefined;
      // One station's spore trap is out of order: no measurement.
      const level =
        inSeason && station.id === '51' && allergen.id === 45
          ? -1
          : demoCount(station, allergen, yesterday);
      const predictions: JsonMap = {};
      const dayOverrides = overrides[`${station.id}/${allergen.id}`] ?? {};
      const overrideList: string[] = [];
      for (let i = 0; i < 5; i++) {
        const day = calendarDay(today, i);
        const count = demoCount(station, allergen, day);
        predictions[feedDateKey(day)] = {
          isML: i >= 2,
          prediction:
            inSeason && seasonPosition(allergen, day) !== undefined
              ? String(levelOf(allergen, count))
              : '',
        };
        overrideList.push(dayOverrides[i] ?? '');
      }
      data[String(allergen.id)] = {
        inSeason,
        level,
        overrides: overrideList.some((o) => o !== '') ? overrideList : [],
        predictions,
      };
    }
    feed[station.id] = { date: feedDateKey(yesterday), data };
  }
  return feed;
}

function findStation(id: string) {
  return demoStations.find((s) => s.id === id);
}
function findAllergen(id: string) {
  return demoAllergens.find((a) => String(a.id) === id);
}

/** A year of daily counts for the days around the season, up to yesterday; undefined when none exists. */
export function historicalDocument(
  stationId: string,
  allergenId: string,
  year: number,
  today: Date,
): JsonMap | undefined {
  const station = findStation(stationId);
  const allergen = findAllergen(allergenId);
  if (!station || !allergen || year < 2022 || year > today.getFullYear()) return undefined;
  const last = calendarDay(today, -1).getTime();
  const monthlyData: JsonMap = {};
  const [[m0, d0], [m1, d1]] = allergen.season;
  const from = new Date(year, m0 - 1, d0 - 14, 12);
  const to = new Date(year, m1 - 1, d1 + 14, 12);
  // Step by calendar days: adding 24 h drifts an hour at the change to summer time.
  for (let day = from; day <= to && day.getTime() <= last; day = calendarDay(day, 1)) {
    const month = String(day.getMonth() + 1);
    const days = (monthlyData[month] ??= {}) as JsonMap;
    days[String(day.getDate())] = demoCount(station, allergen, day);
  }
  return { monthlyData };
}

/** Typical band of the counts: six points per month, the whole year. */
export function referenceDocument(stationId: string, allergenId: string): JsonMap | undefined {
  const station = findStation(stationId);
  const allergen = findAllergen(allergenId);
  if (!station || !allergen) return undefined;
  const data: JsonMap = {};
  for (let month = 1; month <= 12; month++) {
    const points = [];
    for (let p = 0; p < 6; p++) {
      const day = new Date(2023, month - 1, 1 + p * 5, 12);
      const position = seasonPosition(allergen, day);
      const typical =
        position === undefined
          ? 0
          : allergen.levelIntervals[3] * 0.8 * Math.sin(Math.PI * position) ** 2 * station.strength;
      points.push({
        mdmin: Math.round(typical * 0.35 * 10) / 10,
        mdmax: Math.round(typical * 1.6 * 10) / 10,
      });
    }
    data[String(month)] = points;
  }
  return { data };
}
