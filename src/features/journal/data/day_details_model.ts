import type { JsonMap, Serializable } from '@/core/utils/serializable';

/** The rated symptoms, in the order the journal shows them: four of the nose, the eyes, two of the lungs. */
export const symptomKeys = [
  'itching',
  'sneezing',
  'runny',
  'blocked',
  'eyes',
  'cough',
  'wheeze',
] as const;
export type SymptomKey = (typeof symptomKeys)[number];

export const noseSymptoms: readonly SymptomKey[] = ['itching', 'sneezing', 'runny', 'blocked'];
export const lungSymptoms: readonly SymptomKey[] = ['cough', 'wheeze'];

/** 0 none, 1 mild, 2 moderate, 3 severe. */
export type SymptomRating = 0 | 1 | 2 | 3;

/** The kinds of medicine a day can record, in the order the journal shows them. */
export const medicineKinds = ['tablet', 'steroidSpray', 'eyeDrops', 'inhaler'] as const;
export type MedicineKind = (typeof medicineKinds)[number];

export type SymptomRatings = Readonly<Partial<Record<SymptomKey, SymptomRating>>>;

function isRating(value: unknown): value is SymptomRating {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/**
 * The details of one day beside its journal entry: the symptoms rated (any of them) and the
 * kinds of medicine taken. Stored per month apart from the journal's own entries.
 */
export class DayDetailsModel implements Serializable {
  constructor(
    /** Day of the month, 1 … 31. */
    readonly day: number,
    readonly symptoms: SymptomRatings = {},
    /** Each kind at most once, in the journal's order. */
    readonly medicines: readonly MedicineKind[] = [],
  ) {}

  /** Nothing rated and no medicine kind: the day has no details. */
  get isEmpty(): boolean {
    return Object.keys(this.symptoms).length === 0 && this.medicines.length === 0;
  }

  /**
   * Reads a stored entry of a month of `lastDay` days. "day" must be a day of the month,
   * each rating 0 … 3 under a known symptom, each medicine a known kind; anything else throws.
   */
  static fromMapInMonth(map: JsonMap, lastDay: number): DayDetailsModel {
    const { day, symptoms = {}, medicines = [] } = map;
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > lastDay)
      throw new TypeError(`"day": expected a day 1 … ${lastDay}, found ${JSON.stringify(day)}`);
    if (typeof symptoms !== 'object' || symptoms === null || Array.isArray(symptoms))
      throw new TypeError('"symptoms": expected an object');
    const ratings: Partial<Record<SymptomKey, SymptomRating>> = {};
    for (const [key, value] of Object.entries(symptoms)) {
      if (!(symptomKeys as readonly string[]).includes(key))
        throw new TypeError(`"symptoms": unknown symptom ${JSON.stringify(key)}`);
      if (!isRating(value)) throw new TypeError(`"${key}": expected 0 … 3`);
      ratings[key as SymptomKey] = value;
    }
    if (!Array.isArray(medicines)) throw new TypeError('"medicines": expected a list');
    for (const kind of medicines)
      if (!(medicineKinds as readonly unknown[]).includes(kind))
        throw new TypeError(`"medicines": unknown kind ${JSON.stringify(kind)}`);
    return new DayDetailsModel(
      day,
      ratings,
      medicineKinds.filter((kind) => (medicines as unknown[]).includes(kind)),
    );
  }

  withRating(symptom: SymptomKey, rating: SymptomRating | undefined): DayDetailsModel {
    const symptoms = { ...this.symptoms };
    if (rating === undefined) delete symptoms[symptom];
    else symptoms[symptom] = rating;
    return new DayDetailsModel(this.day, symptoms, this.medicines);
  }

  withMedicine(kind: MedicineKind, taken: boolean): DayDetailsModel {
    const medicines = medicineKinds.filter((k) =>
      k === kind ? taken : this.medicines.includes(k),
    );
    return new DayDetailsModel(this.day, this.symptoms, medicines);
  }

  withoutMedicines(): DayDetailsModel {
    return new DayDetailsModel(this.day, this.symptoms, []);
  }

  toMap(): JsonMap {
    // Symptoms in the journal's order, so equal details are written as equal texts.
    const symptoms: JsonMap = {};
    for (const key of symptomKeys)
      if (this.symptoms[key] !== undefined) symptoms[key] = this.symptoms[key];
    return { day: this.day, symptoms, medicines: [...this.medicines] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
