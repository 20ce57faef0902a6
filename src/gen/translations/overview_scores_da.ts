import { addTextGroup, t } from './translations';

type Fmt<P> = (params: P) => string;

/** The doctor's scores in the overview and in the report; they load with the overview's code. */
export const overviewScoresDa = {
  title: 'Symptomscorer',
  nasal: 'Næsescore',
  eyes: 'Øjne',
  lungs: 'Lunger',
  medication: 'Medicintrin',
  combined: 'Symptom- og medicinscore',
  /** A mean with its scale: "4,2 af 12". */
  meanOf: (({ mean, max }) => `${mean} af ${max}`) as Fmt<{ mean: string; max: number }>,
  noValue: '–',
  daysWith: (({ n }) => (n === 1 ? '1 dag' : `${n} dage`)) as Fmt<{ n: number }>,
  recordedDays: (({ recorded, total }) => `${recorded} af ${total} dage registreret`) as Fmt<{
    recorded: number;
    total: number;
  }>,
  none: 'Ingen symptomer registreret i perioden. Brug "Detaljer" i dagbogen.',
  lineLabel: 'Symptom- og medicinscore pr. dag, 0 til 6',
  lineKey: 'Symptom- og medicinscore (0–6)',
  // The PDF: one line on how each score is computed, and what the app is not.
  reportTitle: 'Symptomscorer pr. dag',
  reportMeans: 'Periodens gennemsnit',
  reportDay: 'Dag',
  reportNasal: 'Næse 0–12',
  reportEyes: 'Øjne 0–3',
  reportLungs: 'Lunger 0–6',
  reportMedication: 'Medicin 0–3',
  reportCombined: 'Samlet 0–6',
  howNasal: 'Næsescore (0–12): kløe, nysen, løbende og tilstoppet næse, hver 0–3, lagt sammen.',
  howEyes: 'Øjne (0–3): kløe, rødme eller tåreflåd i øjnene.',
  howLungs: 'Lunger (0–6): hoste og hvæsen eller trykken for brystet, hver 0–3, lagt sammen.',
  howMedication:
    'Medicintrin (0–3): 0 ingen, 1 antihistamin-tablet eller øjendråber, 2 næsespray med binyrebarkhormon; inhalator tæller ikke.',
  howCombined:
    'Samlet score (0–6): gennemsnittet af næsens fire og øjnenes symptomer (0–3) plus medicintrinnet.',
  howUnrated: 'Symptomer, der ikke er udfyldt på en dag med andre symptomer, tæller som 0.',
  notDiagnosis: 'Appen stiller ingen diagnose. Scorerne er brugerens egne registreringer.',
  csvNasal: 'Næsescore',
  csvEyes: 'Øjne',
  csvLungs: 'Lunger',
  csvMedication: 'Medicintrin',
  csvCombined: 'Symptom- og medicinscore',
  csvTablet: 'Antihistamin-tablet',
  csvSteroidSpray: 'Næsespray med binyrebarkhormon',
  csvEyeDrops: 'Øjendråber',
  csvInhaler: 'Inhalator',
};

export type OverviewScoresTexts = typeof overviewScoresDa;

addTextGroup('overviewScores', overviewScoresDa);

/** The scores' texts from the tree; importing this module puts them there. */
export function overviewScoresTexts(): OverviewScoresTexts {
  return t().overviewScores ?? overviewScoresDa;
}
