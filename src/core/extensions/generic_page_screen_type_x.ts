import { GenericPageScreenType } from '@/features/generic/data/generic_page_data_entity';
import type {
  GenericScreenConfig,
  GenericScreensTexts,
} from '@/gen/translations/generic_screen_config';

/** What an information page shows: its app bar title and its content (none for an unknown id). */
export interface GenericPageContent {
  readonly appBarTitle: string;
  readonly config: GenericScreenConfig | undefined;
}

const empty: GenericPageContent = { appBarTitle: '', config: undefined };

function byId(
  configs: GenericScreensTexts['pollenTypeDescriptionScreenConfig'],
  contentId: string | undefined,
) {
  if (contentId === undefined || contentId === '') return undefined;
  // Own members only, so an id such as "constructor" cannot reach the prototype.
  const key = `id_${contentId}`;
  return Object.prototype.hasOwnProperty.call(configs, key) ? configs[key] : undefined;
}

function titled(
  config: GenericScreenConfig | undefined,
  title = config?.title ?? '',
): GenericPageContent {
  return config ? { appBarTitle: title, config } : empty;
}

/** The content of the page of a screen type; `contentId` selects the allergen of the two allergen kinds. */
export function genericPageContent(
  screenType: GenericPageScreenType | undefined,
  contentId: string | undefined,
  texts: GenericScreensTexts,
): GenericPageContent {
  switch (screenType) {
    case GenericPageScreenType.pollenTypeDescription:
      return titled(byId(texts.pollenTypeDescriptionScreenConfig, contentId));
    case GenericPageScreenType.pollenLevelDescription: {
      const config = byId(texts.pollenLevelDescriptionScreenConfig, contentId);
      return titled(config, config && texts.levelAppBarTitle({ allergen: config.title ?? '' }));
    }
    case GenericPageScreenType.pollenLevelNumericDescription:
      return titled(texts.pollenLevelNumericScreenConfig);
    case GenericPageScreenType.pollenForecastDisclaimer:
      return titled(texts.pollenForecastDisclaimer);
    case GenericPageScreenType.weather:
      return titled(texts.weatherScreenConfig);
    case GenericPageScreenType.chartInfoScreenConfig:
      return titled(texts.chartInfoScreenConfig);
    case GenericPageScreenType.locationInfo:
      return titled(texts.locationInfoScreenConfig);
    case GenericPageScreenType.disclaimer:
      return titled(texts.disclaimerScreenConfig);
    default:
      return empty;
  }
}
