import { flatOnlyDa, translationsDa } from './translations_da';
import { loadedGenericScreens } from './generic_screens_loader';
import { flattenTexts, type FlatText } from './translations_map';
import type { OverviewTexts } from './overview_report_da';
import type { OverviewScoresTexts } from './overview_scores_da';
import type { OverviewChartTexts } from './overview_charts_da';
import type { OverviewOfflineTexts } from './overview_offline_da';
import type { OverviewPeriodTexts } from './overview_period_da';

export enum AppLocale {
  da = 'da',
}

/** Groups that join the tree when the code that uses them loads (see `addTextGroup`). */
export interface LaterTextGroups {
  overviewReport?: OverviewTexts;
  overviewScores?: OverviewScoresTexts;
  overviewCharts?: OverviewChartTexts;
  overviewOffline?: OverviewOfflineTexts;
  overviewPeriod?: OverviewPeriodTexts;
}

export type Translations = typeof translationsDa &
  LaterTextGroups & {
    /** The flat lookup by dotted key; undefined for a key not in the table. */
    lookup(key: string): FlatText | undefined;
    /** Every dotted key of the flat table. */
    flatKeys(): readonly string[];
  };

let flatTable: Map<string, FlatText> | undefined;
const laterGroups: LaterTextGroups = {};

function buildTranslations(locale: AppLocale): Translations {
  switch (locale) {
    case AppLocale.da: {
      let flatWith: unknown;
      // Built again once the information pages' texts have loaded, or a later group joined.
      const table = () => {
        const generic = loadedGenericScreens();
        if (!flatTable || flatWith !== generic) {
          const pending = generic === undefined ? { generic_screens: {} } : {};
          flatTable = flattenTexts({
            ...translationsDa,
            ...pending,
            ...laterGroups,
            ...flatOnlyDa,
          });
          flatWith = generic;
        }
        return flatTable;
      };
      const tree: Translations = {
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

/**
 * Adds a group that is loaded with the code using it (a page fetched on demand), so the home
 * route's first download does not carry its texts. Views and helpers then find it in the tree.
 */
export function addTextGroup<K extends keyof LaterTextGroups>(
  name: K,
  group: NonNullable<LaterTextGroups[K]>,
): void {
  laterGroups[name] = group;
  (LocaleSettings.translations as LaterTextGroups)[name] = group;
  flatTable = undefined;
}
