import { flatOnlyDa, translationsDa } from './translations_da';
import { loadedGenericScreens } from './generic_screens_loader';
import { flattenTexts, type FlatText } from './translations_map';

export enum AppLocale {
  da = 'da',
}

export type Translations = typeof translationsDa & {
  /** The flat lookup by dotted key; undefined for a key not in the table. */
  lookup(key: string): FlatText | undefined;
  /** Every dotted key of the flat table. */
  flatKeys(): readonly string[];
};

function buildTranslations(locale: AppLocale): Translations {
  switch (locale) {
    case AppLocale.da: {
      let flat: Map<string, FlatText> | undefined;
      let flatWith: unknown;
      // Built again once the information pages' texts have loaded.
      const table = () => {
        const generic = loadedGenericScreens();
        if (!flat || flatWith !== generic) {
          const pending = generic === undefined ? { generic_screens: {} } : {};
          flat = flattenTexts({ ...translationsDa, ...pending, ...flatOnlyDa });
          flatWith = generic;
        }
        return flat;
      };
      const tree = {
        ...translationsDa,
        lookup: (key: string) => table().get(key),
        flatKeys: () => [...table().keys()],
      };
      // The spread read the texts as they were; keep reading them through the tree.
      Object.defineProperty(tree, 'generic_screens', {
        enumerable: true,
        get: () => translationsDa.generic_screens,
      });
      return tree;
    }
  }
}

/** The process-wide locale, for holders and helpers outside the views. */
export const LocaleSettings = {
  currentLocale: AppLocale.da,
  translations: buildTranslations(AppLocale.da),
};

/** The current text tree (always Danish). */
export function t(): Translations {
  return LocaleSettings.translations;
}
