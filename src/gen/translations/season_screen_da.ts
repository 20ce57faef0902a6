/** The season screen's own texts: labels for screen readers and the chart tooltips. */
export const seasonScreenDa = {
  allergenPager: 'Allergener',
  previousAllergen: 'Forrige allergen',
  nextAllergen: 'Næste allergen',
  monthPager: 'Måned',
  previousMonth: 'Forrige måned',
  nextMonth: 'Næste måned',
  info: 'Om graferne',
  monthChart: 'Dagligt pollental i den valgte måned',
  yearChart: 'Pollental i syv måneder med et normalt niveau som bånd',
  noChartData: '--',
  noAllergens: 'Vælg pollentyper under Profil for at se sæsonen.',
};
