/** Content kinds a section item can have; a page skips any other kind. */
export type GenericContentType = 'text' | 'image';

/** One expandable section of an information page. */
export interface GenericSectionConfig {
  readonly title: string;
  /** Two lists of equal length: what each item is, and its paragraph or picture path. */
  readonly content: {
    readonly contentTypes: readonly string[];
    readonly contentValues: readonly string[];
  };
}

/** What an information page shows. */
export interface GenericScreenConfig {
  readonly title: string;
  readonly subtitle: string;
  /** An asset path, or empty for no picture. */
  readonly image: string;
  readonly imageDescription: string;
  readonly video?: string;
  readonly videoDescription?: string;
  readonly sections: readonly GenericSectionConfig[];
}

export type GenericScreenConfigsById = Readonly<Record<string, GenericScreenConfig>>;

export interface GenericScreensTexts {
  readonly levelAppBarTitle: (params: { allergen: string }) => string;
  readonly pollenTypeDescriptionScreenConfig: GenericScreenConfigsById;
  readonly pollenLevelDescriptionScreenConfig: GenericScreenConfigsById;
  readonly pollenLevelNumericScreenConfig: GenericScreenConfig;
  readonly pollenForecastDisclaimer: GenericScreenConfig;
  readonly weatherScreenConfig: GenericScreenConfig;
  readonly chartInfoScreenConfig: GenericScreenConfig;
  readonly locationInfoScreenConfig: GenericScreenConfig;
  readonly disclaimerScreenConfig: GenericScreenConfig;
}
