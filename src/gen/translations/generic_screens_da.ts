/*
 * Builds the Danish information texts from JSON content when the module is first loaded. Each file
 * passes through `fillPlaceholders`, which walks it recursively and puts configured values into
 * its strings. The finished configs are then gathered in one object, so later readers do no
 * filling of their own.
 */
import { appConfig } from '@/config';
import type {
  GenericScreenConfig,
  GenericScreenConfigsById,
  GenericScreensTexts,
} from './generic_screen_config';
import chartInfo from './content/chart_info.json';
import disclaimer from './content/disclaimer.json';
import locationInfo from './content/location_info.json';
import pollenForecastDisclaimer from './content/pollen_forecast_disclaimer.json';
import pollenLevelDescription from './content/pollen_level_description.json';
import pollenLevelNumeric from './content/pollen_level_numeric.json';
import pollenTypeDescription from './content/pollen_type_description.json';
import weather from './content/weather.json';

/** Deployment values the static content refers to as `{name}`. */
const contentPlaceholders: Readonly<Record<string, string>> = {
  allPollenTypesUrl: appConfig.allPollenTypesUrl,
};

/** Copies content data, filling in `{name}` placeholders; unknown names stay as written. */
export function fillPlaceholders<T>(
  data: T,
  values: Readonly<Record<string, string>> = contentPlaceholders,
): T {
  if (typeof data === 'string') {
    // A function as replacement inserts the value literally, even with a `$` in it. `??` lets an
    // empty value replace its placeholder; only a missing one leaves `{name}` standing.
    return data.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole) as T;
  }
  // `values` must be handed down, or nested strings would fall back to the default placeholders.
  if (Array.isArray(data)) return data.map((item) => fillPlaceholders(item, values)) as T;
  // `typeof null` is also `object`, and `Object.entries(null)` would throw.
  if (data !== null && typeof data === 'object') {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, fillPlaceholders(value, values)]),
    ) as T;
  }
  // Numbers, booleans, null and undefined come back unchanged.
  return data;
}

const config = (data: GenericScreenConfig): GenericScreenConfig => fillPlaceholders(data);
const configsById = (data: GenericScreenConfigsById): GenericScreenConfigsById =>
  fillPlaceholders(data);

export const genericScreensDa: GenericScreensTexts = {
  levelAppBarTitle: ({ allergen }) => `Niveau for ${allergen}`,
  pollenTypeDescriptionScreenConfig: configsById(pollenTypeDescription),
  pollenLevelDescriptionScreenConfig: configsById(pollenLevelDescription),
  pollenLevelNumericScreenConfig: config(pollenLevelNumeric),
  pollenForecastDisclaimer: config(pollenForecastDisclaimer),
  weatherScreenConfig: config(weather),
  chartInfoScreenConfig: config(chartInfo),
  locationInfoScreenConfig: config(locationInfo),
  disclaimerScreenConfig: config(disclaimer),
};
