/**
 * Formats one-line statements about a season's start, its peak and its distance from normal. The
 * functions are pure and leave the choice between sentences, such as above, below or normal, to
 * the caller.
 */
type Fmt<P> = (params: P) => string;

const days = (n: number) => (n === 1 ? '1 dag' : `${n} dage`);

/** What home and the season tab tell out of season and about this year against a normal one. */
export const seasonOutlookDa = {
  startsInMonth: (({ month }) => `Plejer at starte i ${month}`) as Fmt<{ month: string }>,
  startsAround: (({ date }) => `Plejer at starte omkring ${date}`) as Fmt<{ date: string }>,
  lastSeasonTitle: 'Din sidste sæson',
  lastSeasonLine: (({ name, year, peak, day, high }) =>
    `${name} ${year}: højest ${peak} d. ${day}, ${days(high)} over moderat`) as Fmt<{
    /**
     * Birk, 2024, 812, "24. apr." and 1 give "Birk 2024: højest 812 d. 24. apr., 1 dag over
     * moderat".
     */
    name: string;
    year: number;
    peak: number;
    day: string;
    high: number;
  }>,
  lastSeasonBadDays: (({ bad }) =>
    bad === 1 ? '1 dårlig dag i din dagbog' : `${bad} dårlige dage i din dagbog`) as Fmt<{
    bad: number;
  }>,
  pastSeasonTitle: (({ year }) => `Sæsonen ${year}`) as Fmt<{ year: number }>,
  openLastSeason: (({ year }) => `Se sæsonen ${year} i overblikket`) as Fmt<{ year: number }>,
  aboveNormal: (({ name, percent }) =>
    `${name}: ${percent} % over en normal sæson indtil nu`) as Fmt<{
    name: string;
    percent: number;
  }>,
  belowNormal: (({ name, percent }) =>
    `${name}: ${percent} % under en normal sæson indtil nu`) as Fmt<{
    name: string;
    /**
     * Pass the size without a sign, since the wording already says "under": 20 gives "20 % under",
     * but -20 would print "-20 % under".
     */
    percent: number;
  }>,
  normalSeasonHeading: 'I forhold til en normal sæson',
  normal: (({ name }) => `${name}: en normal sæson indtil nu`) as Fmt<{ name: string }>,
};
