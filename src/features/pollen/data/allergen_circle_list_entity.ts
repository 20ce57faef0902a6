/** One forecast day of one allergen. */
export class AllergenCirclePredictionModel {
  constructor(
    /** "dd-MM-yyyy" */
    readonly date: string,
    /** Level colour of `value`. */
    readonly color: string,
    /** −1 out of season, 0 no data, 1 low, 2 moderate, 3 high. */
    readonly value: number,
  ) {}
}

/** One allergen at the chosen station, as the pollen screens draw it. */
export class AllergenCircleListEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly iconPath: string,
    readonly inSeason: boolean,
    readonly levelIntervals: readonly number[],
    /** Oldest first. */
    readonly predictions: readonly AllergenCirclePredictionModel[],
    /** The `date` of each prediction, oldest first. */
    readonly predictionDates: readonly string[],
    /** Today's measured count; −1 when nothing was measured. */
    readonly level: number,
  ) {}
}

/** The picture of an allergen; the name keeps its Danish letters ("græsIcon.png"). */
export function allergenIconPath(name: string): string {
  return `assets/pollenIcons/${name.toLowerCase()}Icon.png`;
}
