type Fmt<P> = (params: P) => string;

/** Texts of picking a position on the map: the hint, the place line and the town search. */
export const locationPickingDa = {
  hint: 'Træk kortet, så nålen står, hvor du er – eller søg efter en by.',
  place: (({ town, station }) => `Nærmeste by: ${town} · målestation: ${station}`) as Fmt<{
    town: string;
    station: string;
  }>,
  placeTownOnly: (({ town }) => `Nærmeste by: ${town}`) as Fmt<{ town: string }>,
  searchLabel: 'Søg efter en by',
  searchPlaceholder: 'Søg by, fx Viborg',
  noTown: 'Ingen by med det navn i appens liste.',
};
