type Fmt<P> = (params: P) => string;

/** The journal's folded details: symptoms rated 0 … 3 and the kinds of medicine. */
export const journalDetailsDa = {
  title: 'Detaljer',
  nose: 'Næse',
  eyesAndLungs: 'Øjne og lunger',
  medicines: 'Medicin i dag',
  itching: 'Kløe',
  sneezing: 'Nysen',
  runny: 'Løbende næse',
  blocked: 'Tilstoppet næse',
  eyes: 'Øjne (kløe, rødme, tåreflåd)',
  cough: 'Hoste',
  wheeze: 'Hvæsen eller trykken for brystet',
  rating0: 'ingen',
  rating1: 'let',
  rating2: 'moderat',
  rating3: 'svær',
  tablet: 'Antihistamin-tablet',
  steroidSpray: 'Næsespray med binyrebarkhormon',
  eyeDrops: 'Øjendråber',
  inhaler: 'Inhalator',
  futureDay: 'Detaljer kan først registreres på dagen.',
  /** The fold's summary while closed: how many details the day holds. */
  recorded: (({ count }) => (count === 1 ? '1 registreret' : `${count} registreret`)) as Fmt<{
    count: number;
  }>,
};
