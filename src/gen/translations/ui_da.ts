type Fmt<P> = (params: P) => string;

/** Labels of the app's own controls and states (read aloud by screen readers, or shown). */
export const uiDa = {
  back: 'Tilbage',
  done: 'Færdig',
  close: 'Luk',
  loading: 'Indlæser',
  tabs: 'Faner',
  information: 'Information',
  forecastInfo: 'Om pollenvarslingen',
  associationLogo: 'Brisvald',
  gpsPosition: 'GPS',
  chosenPosition: 'Valgt position',
  pollenRings: 'Pollenringe',
  skipIntro: 'Spring introduktionen over',
  introPage: (({ page, count }) => `Side ${page} af ${count}`) as Fmt<{
    page: number;
    count: number;
  }>,
  pageOf: (({ page, count }) => `${page} af ${count}`) as Fmt<{ page: number; count: number }>,
  noFeed: 'Ingen pollental lige nu. Prøv igen senere.',
  unmute: 'Slå lyden til',
  mute: 'Slå lyden fra',
};
