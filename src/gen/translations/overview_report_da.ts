/*
 * Turns counts, names and ready-made date strings into Danish phrases, and registers them in the
 * shared text tree as a side effect of being imported. At module load addTextGroup stores the
 * group; afterwards overviewTexts reads it back through t(). The text tree's module imports only a
 * type from here, so there is no import cycle at run time and the tree exists before registration.
 * The formatters keep no state and check nothing: which sentence fits the figures is decided by
 * the caller.
 */
import { addTextGroup, t } from './translations';

/**
 * Takes one object, so callers pass values by name and a sentence can place them in whatever order
 * Danish needs.
 */
type Fmt<P> = (params: P) => string;

/**
 * Only exactly 1 takes the singular: 0 gives "0 dage", 1 gives "1 dag".
 */
const days = (n: number) => (n === 1 ? '1 dag' : `${n} dage`);

/**
 * Texts of the journal overview and of the report for the doctor. The group joins the text
 * tree when the overview's code loads, so the home route does not carry it.
 */
export const overviewReportDa = {
  title: 'Overblik',
  periodSeason: 'Sæsonen',
  periodLast30: '30 dage',
  periodMonth: 'Måned',
  periodLabel: 'Periode',
  previousMonth: 'Forrige måned',
  nextMonth: 'Næste måned',
  seasonTitle: (({ year }) => `Sæsonen ${year} indtil nu`) as Fmt<{ year: number }>,
  last30Title: 'De sidste 30 dage',
  station: (({ name }) => `Målestation: ${name}`) as Fmt<{ name: string }>,
  noStation: 'Ingen målestation endnu',
  loading: 'Henter pollental…',
  loadFailed: 'Pollentallene kunne ikke hentes. Tryk for at prøve igen.',
  noAllergens: 'Vælg dine pollentyper under Profil for at se dem ved siden af din dagbog.',
  countsTitle: 'Dine dage',
  countsNone: 'Ingen dage med humør i perioden',
  good: 'gode',
  ok: 'ok',
  bad: 'dårlige',
  unrecorded: 'uden registrering',
  countsWords: (({ good, ok, bad }) =>
    `${good} ${good === 1 ? 'god' : 'gode'}, ${ok} ok og ${bad} ${bad === 1 ? 'dårlig' : 'dårlige'} ${bad === 1 ? 'dag' : 'dage'}`) as Fmt<{
    /**
     * Each adjective follows its own count, but the closing noun follows bad alone because it
     * stands right after it: 1, 2 and 1 give "1 god, 2 ok og 1 dårlig dag", while 1, 2 and 3 end
     * in "3 dårlige dage".
     */
    good: number;
    ok: number;
    bad: number;
  }>,
  medicineWords: (({ n }) => `Medicin taget ${n === 1 ? '1 dag' : `${n} dage`}`) as Fmt<{
    n: number;
  }>,
  unrecordedWords: (({ n }) => `${days(n)} uden registrering`) as Fmt<{ n: number }>,
  stripTitle: 'Dag for dag',
  stripHigh: 'Højt',
  stripNote:
    'Prikkerne viser dit humør, linjerne pollentallet ved din målestation. Den stiplede linje er grænsen for højt niveau.',
  stripLabel: 'Humør og pollental dag for dag',
  pictureTitle: 'Dit billede',
  pictureNoCounts: 'Der er ingen pollental fra din målestation i perioden.',
  pictureTooFew: (({ allergen, n, min }) =>
    `${allergen}: for få dage endnu – ${days(n)} med både humør og pollental, der skal mindst ${min} til.`) as Fmt<{
    allergen: string;
    /**
     * Days that have both a mood and a count, not the days still lacking; min is the full
     * requirement, so the sentence does no subtraction.
     */
    n: number;
    min: number;
  }>,
  pictureNoBadDays: (({ allergen }) => `${allergen}: ingen dårlige dage i perioden.`) as Fmt<{
    allergen: string;
  }>,
  pictureOnlyBadDays: (({ allergen }) =>
    `${allergen}: alle dine registrerede dage var dårlige, så der er intet at sammenligne med.`) as Fmt<{
    allergen: string;
  }>,
  pictureNoHighDays: (({ allergen }) =>
    `${allergen}: ingen dage med højt niveau i perioden.`) as Fmt<{ allergen: string }>,
  pictureLinkMost: (({ allergen, high, bad }) =>
    `Dine dårlige dage faldt oftest på dage med højt ${allergen} – ${high} af ${bad}`) as Fmt<{
    allergen: string;
    /**
     * A part of bad, not a separate total: 5 and 7 read "5 af 7".
     */
    high: number;
    bad: number;
  }>,
  pictureLinkMore: (({ allergen, high, bad, otherHigh, other, others }) =>
    `Dine dårlige dage faldt oftere på dage med højt ${allergen} end dine ${others} – ${high} af ${bad} mod ${otherHigh} af ${other}`) as Fmt<{
    allergen: string;
    high: number;
    bad: number;
    otherHigh: number;
    other: number;
    /**
     * A plural noun phrase that must read well after "end dine"; pictureGood and pictureOk have
     * that form. With "gode dage", 5 of 7 bad days and 2 of 10 others, the sentence ends "5 af 7
     * mod 2 af 10".
     */
    others: string;
  }>,
  pictureNoLink: (({ allergen, high, bad, otherHigh, other, others }) =>
    `Dine dårlige dage fulgte ikke tydeligt ${allergen}: ${high} af ${bad} dårlige dage og ${otherHigh} af ${other} ${others} havde højt niveau`) as Fmt<{
    allergen: string;
    high: number;
    bad: number;
    otherHigh: number;
    other: number;
    others: string;
  }>,
  /** Allergen names as they stand inside a sentence: "højt græspollen". */
  inSentence: {
    Birk: 'birkepollen',
    Bynke: 'bynkepollen',
    El: 'elpollen',
    Elm: 'elmepollen',
    Græs: 'græspollen',
    Hassel: 'hasselpollen',
    Alternaria: 'Alternaria',
    Cladosporium: 'Cladosporium',
  } as Partial<Record<string, string>>,
  pictureGood: 'gode dage',
  pictureOk: 'ok-dage',
  pictureNote: (({ n }) =>
    `Bygger på ${days(n)} med både humør og pollental. Højt betyder appens høje niveau for pollentypen. Et mønster i din dagbog – ikke en diagnose.`) as Fmt<{
    n: number;
  }>,
  pictureThin: (({ min }) =>
    `Billedet vises, når der er mindst ${min} dage i sæsonen med både humør og pollental.`) as Fmt<{
    min: number;
  }>,
  correlation: (({ value }) => `Rangkorrelation mellem humør og pollental: ${value}`) as Fmt<{
    /**
     * Printed as given, so rounding and the decimal comma must be settled before the call.
     */
    value: string;
  }>,
  exportTitle: 'Til lægen',
  exportPdf: 'Del som PDF',
  exportCsv: 'Del som regneark (CSV)',
  exporting: 'Laver filen…',
  exportFailed: 'Filen kunne ikke laves. Prøv igen.',
  exportHint:
    'PDF-filen har perioden, dine dage, månederne og dit billede. CSV-filen kan åbnes i et regneark.',
  // The report
  reportTitle: 'Pollendagbog – overblik',
  reportMade: (({ date }) => `Lavet ${date} med Florvane fra Brisvald`) as Fmt<{ date: string }>,
  reportPeriod: (({ from, to }) => `Periode: ${from} – ${to}`) as Fmt<{ from: string; to: string }>,
  reportAllergens: (({ names }) => `Pollentyper: ${names}`) as Fmt<{ names: string }>,
  reportMonths: 'Måned for måned',
  reportLegend: 'Grøn: godt · Gul: ok · Rød: dårligt · Blå streg under dagen: medicin taget',
  reportCounts: (({ good, ok, bad, medicine, unrecorded }) =>
    `Gode dage: ${good} · OK-dage: ${ok} · Dårlige dage: ${bad} · Medicin: ${medicine} · Uden registrering: ${unrecorded}`) as Fmt<{
    good: number;
    ok: number;
    bad: number;
    medicine: number;
    unrecorded: number;
  }>,
  csvDate: 'Dato',
  csvMood: 'Humør',
  csvMedicine: 'Medicin taget',
  csvGood: 'Godt',
  csvOk: 'OK',
  csvBad: 'Dårligt',
  csvYes: 'Ja',
  csvNo: 'Nej',
  fileName: 'pollendagbog',
};

/**
 * Derived from the object, so a new text reaches the tree's type without a second declaration.
 */
export type OverviewTexts = typeof overviewReportDa;

// Also clears the flat lookup table, so dotted keys such as "overviewReport.title" are found from
// the next lookup on. The name must be a key of LaterTextGroups.
addTextGroup('overviewReport', overviewReportDa);

/** The overview's texts from the tree; importing this module puts them there. */
export function overviewTexts(): OverviewTexts {
  // The group is optional in the tree's type; the fallback is the same object registered above and
  // keeps the return type free of undefined.
  return t().overviewReport ?? overviewReportDa;
}
