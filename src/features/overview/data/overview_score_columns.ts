import { medicineKinds, type MedicineKind } from '@/features/journal/data/day_details_model';
import type { OverviewScoresTexts } from '@/gen/translations/overview_scores_da';
import { isRecorded, scoresOf, type OverviewDay } from './overview_day';

const scoreColumns = ['nasal', 'eyes', 'lungs', 'medication', 'combined'] as const;

const kindHeader: Record<MedicineKind, keyof OverviewScoresTexts> = {
  tablet: 'csvTablet',
  steroidSpray: 'csvSteroidSpray',
  eyeDrops: 'csvEyeDrops',
  inhaler: 'csvInhaler',
};

/** A score with a decimal comma, as Danish spreadsheets read numbers. */
function csvNumber(value: number | undefined): string {
  return value === undefined ? '' : String(Math.round(value * 100) / 100).replace('.', ',');
}

/** The CSV's header of one column per score and per kind of medicine. */
export function scoreHeader(texts: OverviewScoresTexts): string[] {
  return [
    texts.csvNasal,
    texts.csvEyes,
    texts.csvLungs,
    texts.csvMedication,
    texts.csvCombined,
    ...medicineKinds.map((kind) => texts[kindHeader[kind]] as string),
  ];
}

/**
 * A day's scores (empty where the day cannot give one), then each kind of medicine: "Ja"
 * when taken, "Nej" on a recorded day without it, empty where it is not known (no record,
 * or medicine taken without a kind named).
 */
export function scoreCells(day: OverviewDay, yes: string, no: string): string[] {
  const scores = scoresOf(day);
  const taken = day.details?.medicines ?? [];
  return [
    ...scoreColumns.map((name) => csvNumber(scores[name])),
    ...medicineKinds.map((kind) => {
      if (taken.includes(kind)) return yes;
      // Medicine taken with no kind named: which one is not known.
      const unknown = day.medicineTaken && taken.length === 0;
      return isRecorded(day) && !unknown ? no : '';
    }),
  ];
}
