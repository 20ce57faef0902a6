import type { GenericScreenConfig, GenericScreensTexts } from './generic_screen_config';

// Placeholder until the information-page content is written.
const empty: GenericScreenConfig = { title: '', subtitle: '', image: '', imageDescription: '', sections: [] };

export const genericScreensDa: GenericScreensTexts = {
  levelAppBarTitle: ({ allergen }) => `Niveau for ${allergen}`,
  pollenTypeDescriptionScreenConfig: {},
  pollenLevelDescriptionScreenConfig: {},
  pollenLevelNumericScreenConfig: empty,
  pollenForecastDisclaimer: empty,
  weatherScreenConfig: empty,
  chartInfoScreenConfig: empty,
  locationInfoScreenConfig: empty,
  disclaimerScreenConfig: empty,
};
