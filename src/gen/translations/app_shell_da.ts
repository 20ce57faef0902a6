type Fmt<P> = (params: P) => string;

/** Texts of working without a connection: the home banner, the splash retry, the map. */
export const offlineDa = {
  banner: (({ age }) => `Ingen forbindelse · data fra ${age}`) as Fmt<{ age: string }>,
  bannerAction: 'Tryk for at hente igen',
  reloading: 'Henter nye data …',
  fetched: (({ age }) => `Hentet ${age}`) as Fmt<{ age: string }>,
  today: (({ time }) => `i dag kl. ${time}`) as Fmt<{ time: string }>,
  yesterday: (({ time }) => `i går kl. ${time}`) as Fmt<{ time: string }>,
  onDay: (({ date, time }) => `${date} kl. ${time}`) as Fmt<{ date: string; time: string }>,
  splashFailed: 'Florvane kunne ikke hente data. Tjek din internetforbindelse.',
  retry: 'Prøv igen',
  mapOffline: 'Kortet kan ikke vises uden internetforbindelse.',
};

/** Names for screen readers of what the screens draw. */
export const accessibilityDa = {
  levelLow: 'lavt',
  levelModerate: 'moderat',
  levelHigh: 'højt',
  noData: 'ingen data',
  outOfSeason: 'uden for sæson',
  dayLevel: (({ day, level }) => `${day}: ${level}`) as Fmt<{ day: string; level: string }>,
  ring: (({ name, kind }) => `${name}, ${kind}`) as Fmt<{ name: string; kind: string }>,
};

/** The profile's offer to install the app. */
export const installDa = {
  install: 'Installer Florvane på telefonen',
  iosHint: 'På iPhone: tryk på Del og vælg "Føj til hjemmeskærm".',
};
