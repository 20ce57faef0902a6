/** Texts of the season charts' scales, legends and empty states. */
export const seasonChartsDa = {
  noCount: 'Ingen tælling',
  legendBand: 'Normalt niveau',
  legendLine: 'I år',
};
