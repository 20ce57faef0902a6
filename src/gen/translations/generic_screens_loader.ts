import type { GenericScreenConfig, GenericScreensTexts } from './generic_screen_config';

// The information pages' texts are most of the text tree and none of the home screen: they
// load as a chunk of their own, before the first page that shows them.

let loaded: GenericScreensTexts | undefined;
let loading: Promise<GenericScreensTexts> | undefined;

export function loadGenericScreens(): Promise<GenericScreensTexts> {
  loading ??= import('./generic_screens_da')
    .then((module) => (loaded = module.genericScreensDa))
    .catch((error: unknown) => {
      loading = undefined; // a later page may try again
      throw error;
    });
  return loading;
}

/** The texts once loaded; undefined before. */
export function loadedGenericScreens(): GenericScreensTexts | undefined {
  return loaded;
}

const none: GenericScreenConfig = {
  title: '',
  subtitle: '',
  image: '',
  imageDescription: '',
  sections: [],
};

/** Stands in until the texts have loaded: every page empty. */
export const pendingGenericScreens: GenericScreensTexts = {
  levelAppBarTitle: () => '',
  pollenTypeDescriptionScreenConfig: {},
  pollenLevelDescriptionScreenConfig: {},
  pollenLevelNumericScreenConfig: none,
  pollenForecastDisclaimer: none,
  weatherScreenConfig: none,
  chartInfoScreenConfig: none,
  locationInfoScreenConfig: none,
  disclaimerScreenConfig: none,
};
