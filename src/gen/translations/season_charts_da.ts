/** Texts of the season charts' scales, legends and empty states. */
type Fmt<P> = (params: P) => string;

/**
 * In the tree from the start through appGroupsDa, unlike groups added by addTextGroup. Months and
 * dates arrive as finished words: "Birk" and "maj" give "Birk har normalt sæson i maj."
 */
export const seasonChartsDa = {
  noCount: 'Ingen tælling',
  legendBand: 'Normalt niveau',
  legendLine: 'I år',
  monthEmpty: (({ month }) => `Ingen pollental i ${month}.`) as Fmt<{ month: string }>,
  yearEmpty: 'Ingen pollental i disse måneder.',
  usualSeason: (({ name, from, to }) => `${name} har normalt sæson fra ${from} til ${to}.`) as Fmt<{
    name: string;
    from: string;
    to: string;
  }>,
  usualSeasonMonth: (({ name, month }) => `${name} har normalt sæson i ${month}.`) as Fmt<{
    name: string;
    month: string;
  }>,
};
