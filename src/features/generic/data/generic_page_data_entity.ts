export enum GenericPageScreenType {
  pollenTypeDescription = 'pollenTypeDescription',
  pollenLevelDescription = 'pollenLevelDescription',
  pollenLevelNumericDescription = 'pollenLevelNumericDescription',
  pollenForecastDisclaimer = 'pollenForecastDisclaimer',
  weather = 'weather',
  chartInfoScreenConfig = 'chartInfoScreenConfig',
  locationInfo = 'locationInfo',
  disclaimer = 'disclaimer',
}

/** What an information page shows: its kind and, for allergen pages, the allergen id as text. */
export class GenericPageDataEntity {
  constructor(
    readonly contentId?: string,
    readonly screenType?: GenericPageScreenType,
  ) {}
}
