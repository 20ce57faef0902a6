import { addTextGroup, t } from './translations';

type Fmt<P> = (params: P) => string;

/** Texts of the overview's day strip scale, shared by the page and the report for the doctor. */
export const overviewChartsDa = {
  scaleKey: (({ name, high, top }) => `${name} (højt: ${high}, top: ${top})`) as Fmt<{
    name: string;
    high: string;
    top: string;
  }>,
  monthsLegend: 'Cirklens farve: dagens humør · Blåt +: medicin taget',
  scaleNote:
    'Hver pollentype har sin egen skala: tallene i parentes er pollentallet ved den stiplede linje og i toppen. En dag uden pollental er et hul i linjen.',
};

export type OverviewChartTexts = typeof overviewChartsDa;

addTextGroup('overviewCharts', overviewChartsDa);

/** The strip's scale texts from the tree; importing this module puts them there. */
export function overviewChartTexts(): OverviewChartTexts {
  return t().overviewCharts ?? overviewChartsDa;
}
