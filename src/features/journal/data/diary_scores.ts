import {
  lungSymptoms,
  noseSymptoms,
  type DayDetailsModel,
  type MedicineKind,
  type SymptomKey,
} from './day_details_model';

/**
 * The medication step of each kind (docs/overview.md has the table): antihistamines by mouth
 * or in the eyes are step 1, a steroid nose spray step 2. An inhaler treats the lungs, which
 * the combined score of nose and eyes does not cover, so it adds no step. Step 3 (steroid
 * tablets) is not a kind the journal offers.
 */
export const medicationStepOf: Readonly<Record<MedicineKind, 0 | 1 | 2 | 3>> = {
  tablet: 1,
  eyeDrops: 1,
  steroidSpray: 2,
  inhaler: 0,
};

/** What the journal holds for one day: its entry (if any) and its details (if any). */
export interface ScoredDay {
  /** Whether the journal holds an entry for the day. */
  readonly recorded: boolean;
  readonly medicineTaken: boolean;
  readonly details?: DayDetailsModel;
}

/** A day's scores; a score that the day's records cannot give is undefined. */
export interface DayScores {
  /** Itching, sneezing, runny and blocked nose added up: 0 … 12. */
  readonly nasal?: number;
  /** 0 … 3. */
  readonly eyes?: number;
  /** Cough and wheeze or tight chest added up: 0 … 6. */
  readonly lungs?: number;
  /** The mean rating of the four nose symptoms and the eyes: 0 … 3. */
  readonly symptom?: number;
  /** 0 … 3, from the medicine kinds. */
  readonly medication?: number;
  /** Symptom score plus medication step: 0 … 6. */
  readonly combined?: number;
}

const rated = (details: DayDetailsModel | undefined) =>
  details !== undefined && Object.keys(details.symptoms).length > 0;

/**
 * A day's scores. Once any symptom of a day is rated, the symptoms left unrated count as
 * none (0), which the journal shows them as. A medicine answer without a kind gives no
 * step: what was taken is not known.
 */
export function dayScores({ recorded, medicineTaken, details }: ScoredDay): DayScores {
  const scores: { -readonly [K in keyof DayScores]: DayScores[K] } = {};
  if (rated(details)) {
    const rating = (key: SymptomKey) => details!.symptoms[key] ?? 0;
    const sum = (keys: readonly SymptomKey[]) =>
      keys.reduce((total, key) => total + rating(key), 0);
    scores.nasal = sum(noseSymptoms);
    scores.eyes = rating('eyes');
    scores.lungs = sum(lungSymptoms);
    scores.symptom = (scores.nasal + scores.eyes) / (noseSymptoms.length + 1);
  }
  const kinds = details?.medicines ?? [];
  if (kinds.length > 0) scores.medication = Math.max(...kinds.map((k) => medicationStepOf[k]));
  else if (!medicineTaken && (recorded || details !== undefined)) scores.medication = 0;
  if (scores.symptom !== undefined && scores.medication !== undefined)
    scores.combined = scores.symptom + scores.medication;
  return scores;
}

export const scoreNames = ['nasal', 'eyes', 'lungs', 'medication', 'combined'] as const;
export type ScoreName = (typeof scoreNames)[number];

/** A period's mean of each score over the days that have it, and how many days had it. */
export type ScoreMeans = Readonly<
  Record<ScoreName, { readonly mean?: number; readonly days: number }>
>;

export function scoreMeans(days: readonly DayScores[]): ScoreMeans {
  const means = {} as Record<ScoreName, { mean?: number; days: number }>;
  for (const name of scoreNames) {
    const values = days.flatMap((d) => (d[name] === undefined ? [] : [d[name]]));
    means[name] = {
      mean: values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length,
      days: values.length,
    };
  }
  return means;
}

/** Whether a day holds any detail: a rating or a kind of medicine. */
export function hasDetails(details: DayDetailsModel | undefined): boolean {
  return details !== undefined && !details.isEmpty;
}
