import type { JsonMap, Serializable } from '@/core/utils/serializable';

/** How the user felt on a day; the stored number is the position. */
export enum DailyMood {
  good = 0,
  ok = 1,
  bad = 2,
  none = 3,
}

export const dailyMoods: readonly DailyMood[] = [
  DailyMood.good,
  DailyMood.ok,
  DailyMood.bad,
  DailyMood.none,
];

/** The stored entry of one day of a month. */
export class DailyMoodModel implements Serializable {
  constructor(
    /** Day of the month, 1 … 31. */
    readonly day: number,
    readonly mood: DailyMood,
    readonly medicineTaken: boolean,
  ) {}

  /**
   * Reads a stored entry. "day" must be a whole number 1 … 31, "mood" a whole number 0 … 3;
   * a missing or null "medicineTaken" reads as false. Anything else throws.
   */
  static fromMap(map: JsonMap): DailyMoodModel {
    return DailyMoodModel.fromMapInMonth(map, 31);
  }

  /** Like `fromMap`, for a month of `lastDay` days. */
  static fromMapInMonth(map: JsonMap, lastDay: number): DailyMoodModel {
    const { day, mood, medicineTaken } = map;
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > lastDay)
      throw new TypeError(`"day": expected a day 1 … ${lastDay}, found ${JSON.stringify(day)}`);
    if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 0 || mood > 3)
      throw new TypeError(`"mood": expected 0 … 3, found ${JSON.stringify(mood)}`);
    if (medicineTaken !== undefined && medicineTaken !== null && typeof medicineTaken !== 'boolean')
      throw new TypeError(`"medicineTaken": expected a truth value`);
    return new DailyMoodModel(day, mood as DailyMood, medicineTaken === true);
  }

  toMap(): JsonMap {
    return { day: this.day, mood: this.mood, medicineTaken: this.medicineTaken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
