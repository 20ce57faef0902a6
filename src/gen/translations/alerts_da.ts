/**
 * Keeps the Danish wording as plain strings, with functions where a value goes into the sentence.
 * Each function is cast to Fmt, which gives its destructured parameters their types and tells
 * callers which values to pass. Values are inserted as given, so a level must arrive as a finished
 * word; only the hour is shaped here, padded to two digits, so that 7 reads "kl. 07:00". The
 * lower-case level words are separate entries because they stand inside a line.
 */
type Fmt<P> = (params: P) => string;

/** Texts of the personal alerts: the profile's section and the morning notification. */
export const alertsDa = {
  title: 'Mine varsler',
  intro: 'Én besked om morgenen, når dagens prognose når dit niveau.',
  levelOff: 'Fra',
  levelLow: 'Lav',
  levelModerate: 'Moderat',
  levelHigh: 'Høj',
  levelFor: (({ name }) => `Varsel for ${name}`) as Fmt<{ name: string }>,
  hour: 'Tidspunkt',
  hourOption: (({ hour }) => `kl. ${String(hour).padStart(2, '0')}:00`) as Fmt<{ hour: number }>,
  needsPush: 'Slå push beskeder til ovenfor for at få varsler.',
  unsupported: 'Varsler kræver push beskeder. På iPhone: føj appen til hjemmeskærmen',
  noAllergens: 'Vælg pollentyper nedenfor for at sætte varsler.',
  noSpores: 'Svampesporer har ingen prognose og giver derfor ingen varsler.',
  propose: 'Foreslå fra min dagbog',
  proposal: (({ level, days }) =>
    `Forslag: ${level}. Ud fra ${days} dage i din dagbog med humør og pollental – ikke en diagnose.`) as Fmt<{
    level: string;
    days: number;
  }>,
  noProposal: (({ days }) =>
    `Dagbogens ${days} dage viser ikke, ved hvilket niveau dine dårlige dage begynder.`) as Fmt<{
    days: number;
  }>,
  tooFewDays: 'Forslaget kræver mindst 5 dage i dagbogen med både humør og pollental.',
  proposalFailed: 'Dagbogen kunne ikke læses. Prøv igen.',
  useProposal: 'Brug forslaget',
  dismissProposal: 'Nej tak',
  notificationTitle: 'Pollenvarsel for i dag',
  /** Level words inside the notification's line: "Birk: høj, Græs: moderat". */
  notificationLow: 'lav',
  notificationModerate: 'moderat',
  notificationHigh: 'høj',
};
