/**
 * Cases of today's forecast level read from one allergen's feed item, shared by the app's
 * tests (the pollen page) and the functions' tests (the alerts), so both read a feed alike.
 */
export interface ForecastLevelCase {
  readonly name: string;
  /** The allergen's item as the feed document holds it. */
  readonly item: {
    readonly inSeason: boolean;
    readonly overrides?: readonly (string | number | null)[];
    readonly predictions: Readonly<Record<string, { readonly prediction: string }>>;
  };
  /** The day asked about, yyyy-MM-dd. */
  readonly day: string;
  /** The forecast value of that day: −1 out of season, 0 no data, 1 to 3 a level, else none. */
  readonly value: number;
}

const days = (...values: string[]) =>
  Object.fromEntries(
    values.map((prediction, i) => [`${String(3 + i).padStart(2, '0')}-05-2027`, { prediction }]),
  );

export const forecastLevelCases: readonly ForecastLevelCase[] = [
  {
    name: 'a high forecast',
    item: { inSeason: true, predictions: days('3', '1') },
    day: '2027-05-03',
    value: 3,
  },
  {
    name: 'the second day',
    item: { inSeason: true, predictions: days('3', '2') },
    day: '2027-05-04',
    value: 2,
  },
  {
    name: 'an override beats the prediction',
    item: { inSeason: true, overrides: ['1'], predictions: days('3', '3') },
    day: '2027-05-03',
    value: 1,
  },
  {
    name: 'an empty override falls back to the prediction',
    item: { inSeason: true, overrides: ['', '3'], predictions: days('2', '1') },
    day: '2027-05-03',
    value: 2,
  },
  {
    name: 'a numeric override counts as its text',
    item: { inSeason: true, overrides: [null, 3], predictions: days('1', '1') },
    day: '2027-05-04',
    value: 3,
  },
  {
    name: 'positions follow the dates, not the order in the document',
    item: {
      inSeason: true,
      overrides: ['', '3'],
      predictions: {
        '05-05-2027': { prediction: '1' },
        '03-05-2027': { prediction: '1' },
        '04-05-2027': { prediction: '1' },
      },
    },
    day: '2027-05-04',
    value: 3,
  },
  {
    name: 'an empty prediction is no data',
    item: { inSeason: true, predictions: days('', '3') },
    day: '2027-05-03',
    value: 0,
  },
  {
    name: 'out of season',
    item: { inSeason: false, predictions: days('3') },
    day: '2027-05-03',
    value: -1,
  },
  {
    name: 'a value outside 1 to 3 has no level',
    item: { inSeason: true, predictions: days('4') },
    day: '2027-05-03',
    value: 4,
  },
];
