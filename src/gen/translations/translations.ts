import { flatOnlyDa, translationsDa } from './translations_da';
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
      const table = () => (flat ??= flattenTexts({ ...translationsDa, ...flatOnlyDa }));
      return {
        ...translationsDa,
        lookup: (key: string) => table().get(key),
        flatKeys: () => [...table().keys()],
      };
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
