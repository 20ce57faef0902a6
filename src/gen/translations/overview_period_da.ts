import { addTextGroup, t } from './translations';

type Fmt<P> = (params: P) => string;

/** Texts of the overview's period picker beyond its chips. */
export const overviewPeriodDa = {
  lastSeason: (({ year, days }) =>
    `Årets sæson har under ${days} dage endnu, så Sæsonen viser sæsonen ${year}.`) as Fmt<{
    year: number;
    days: number;
  }>,
};

export type OverviewPeriodTexts = typeof overviewPeriodDa;

addTextGroup('overviewPeriod', overviewPeriodDa);

/** The period picker's texts from the tree; importing this module puts them there. */
export function overviewPeriodTexts(): OverviewPeriodTexts {
  return t().overviewPeriod ?? overviewPeriodDa;
}
