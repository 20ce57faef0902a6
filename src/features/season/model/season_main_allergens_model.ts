/** One page of the season tab's allergen pager. */
export class SeasonMainAllergensModel {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly iconPath: string = '',
    readonly levelIntervals: readonly number[] = [],
  ) {}
}

export function seasonAllergenIconPath(name: string): string {
  return `assets/pollenIcons/${name.toLowerCase()}Icon.png`;
}
