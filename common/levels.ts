/**
 * The level rules: a measured count against an allergen's bounds, and a forecast value, each
 * turned into a level. The pollen page shows them; a server that sends alerts decides by them.
 */

/** The level of a measured count against an allergen's bounds. */
export enum CountLevel {
  none = 'none',
  low = 'low',
  moderate = 'moderate',
  high = 'high',
}

/** Bounds L0..L3; only L0, L1 and L2 decide a level. A count below L0 (−1: no measurement) has none. */
export function countLevel(count: number, levelIntervals: readonly number[]): CountLevel {
  const [l0 = 0, l1 = 0, l2 = 0] = levelIntervals;
  if (count >= l0 && count < l1) return CountLevel.low;
  if (count >= l1 && count <= l2) return CountLevel.moderate;
  if (count > l2) return CountLevel.high;
  return CountLevel.none;
}

/** What the forecast rule reads of one allergen's feed item. */
export interface PredictionSource {
  readonly inSeason: boolean;
  readonly overrides: readonly string[];
  readonly predictions: readonly { readonly prediction: string }[];
}

/** Forecast levels: −1 out of season, 0 no data, 1 low, 2 moderate, 3 high. */
export const outOfSeasonValue = -1;

function readInteger(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The forecast level of day `index`; a non-empty override at that position beats the prediction. */
export function getPredictionValue(item: PredictionSource, index: number): number {
  if (!item.inSeason) return outOfSeasonValue;
  const override = item.overrides[index];
  if (override !== undefined && override !== '') return readInteger(override);
  const prediction = item.predictions[index]?.prediction ?? '';
  return prediction === '' ? 0 : readInteger(prediction);
}

/** The forecast level as a count level: 1 low, 2 moderate, 3 high, anything else none. */
export function forecastLevel(value: number): CountLevel {
  switch (value) {
    case 1:
      return CountLevel.low;
    case 2:
      return CountLevel.moderate;
    case 3:
      return CountLevel.high;
    default:
      return CountLevel.none;
  }
}

/** One forecast day of a feed item, keyed by its "dd-MM-yyyy" date. */
export interface DatedPrediction {
  readonly key: string;
  readonly prediction: string;
}

/** A "dd-MM-yyyy" key as a sortable "yyyy-MM-dd" text. */
export function sortableDate(key: string): string {
  return key.split('-').reverse().join('-');
}

/** Overrides are positional, so they are read against the predictions in date order. */
export function predictionsByDate<P extends DatedPrediction>(predictions: readonly P[]): P[] {
  return [...predictions].sort((a, b) =>
    sortableDate(a.key) < sortableDate(b.key)
      ? -1
      : sortableDate(a.key) > sortableDate(b.key)
        ? 1
        : 0,
  );
}

/**
 * The forecast value (as `getPredictionValue`) for one calendar day, given as "dd-MM-yyyy";
 * 0 (no data) when the feed has no forecast for that day, as with a feed from yesterday.
 */
export function forecastOnDay(
  item: {
    readonly inSeason: boolean;
    readonly overrides: readonly string[];
    readonly predictions: readonly DatedPrediction[];
  },
  dayKey: string,
): number {
  if (!item.inSeason) return outOfSeasonValue;
  const predictions = predictionsByDate(item.predictions);
  const index = predictions.findIndex((p) => p.key === dayKey);
  if (index < 0) return 0;
  return getPredictionValue({ inSeason: true, overrides: item.overrides, predictions }, index);
}
