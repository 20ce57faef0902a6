/*
 * Shows an information page whose title and body come from a content config chosen by the entity's
 * screen type and id. The config lookup gives an app bar title and possibly a config, from which
 * the body draws its heading, media, description and one tile per section. Each tile is filled by
 * walking two parallel arrays of kinds and values. The page keeps no state of its own.
 */
import { useContext } from 'preact/hooks';
import { BackButton } from '@/core/widgets/back_button';
import { genericPageContent } from '@/core/extensions/generic_page_screen_type_x';
import { EnclosingNavigatorContext } from '@/core/flow/flow_context';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { SelectableLinkText } from '@/core/widgets/selectable_link_text';
import { TileWidget } from '@/core/widgets/tile_widget';
import type { GenericPageDataEntity } from '@/features/generic/data/generic_page_data_entity';
import { assetUrl } from '@/features/generic/widgets/asset_url';
import { VideoWidget } from '@/features/generic/widgets/video_widget';
import type { GenericSectionConfig } from '@/gen/translations/generic_screen_config';
import { useTranslations } from '@/gen/translations/translation_provider';
import { useGenericScreens } from '@/gen/translations/use_generic_screens';
import './page_generic.css';

export interface PageGenericProps {
  entity: GenericPageDataEntity;
  /** Leaves the page; by default the navigator the page is shown in pops it. */
  onBack?: () => void;
}

/** An information page built from the content config of the entity's screen type. */
export function PageGeneric(props: PageGenericProps) {
  const texts = useTranslations();
  // Until the screen texts are there, the body shows the loading widget. The app bar does not
  // depend on this flag, so the page can be left while it loads.
  const loaded = useGenericScreens() !== undefined;
  const navigator = useContext(EnclosingNavigatorContext);
  // The config may be missing, for instance when there is no screen type; the body then stays
  // empty once loading is done.
  const { appBarTitle, config } = genericPageContent(
    props.entity.screenType,
    props.entity.contentId,
    texts.generic_screens,
  );
  // With neither a callback nor an enclosing navigator, pressing back does nothing.
  const back = () => (props.onBack ? props.onBack() : navigator?.pop());
  const sections = config?.sections ?? [];
  // Tiles are compared with this title, not by index: titles A, B, C give first as true, false,
  // false, and a later section also titled A would count as first too.
  const firstTitle = sections[0]?.title ?? '';

  return (
    <div class="page-generic" data-page="generic" data-screen-type={props.entity.screenType}>
      <header class="app-bar page-generic__app-bar">
        <div class="app-bar__leading">
          <BackButton onClick={back} />
        </div>
        <h1 class="app-bar__title page-generic__title">{appBarTitle}</h1>
      </header>
      <main class="page-generic__body">
        {!loaded && <LoadingWidget />}
        {loaded && config && (
          <>
            <h2 class="page-generic__heading">{config.subtitle ?? ''}</h2>
            {config.image && (
              <div class="page-generic__picture">
                <img src={assetUrl(config.image)} alt={config.subtitle ?? ''} />
              </div>
            )}
            {config.video && <VideoWidget video={config.video} />}
            <SelectableLinkText text={config.imageDescription} />
            {sections.map((section, i) => (
              <TileWidget
                key={i}
                title={section.title ?? ''}
                first={(section.title ?? '') === firstTitle}
                content={<SectionContent section={section} />}
              />
            ))}
          </>
        )}
      </main>
    </div>
  );
}

/** A flow page holding the information page for the entity. */
PageGeneric.page = (entity: GenericPageDataEntity): PageBuilder =>
  pageBuilder(
    `generic:${entity.screenType ?? ''}:${entity.contentId ?? ''}`,
    <PageGeneric entity={entity} />,
  );

/**
 * Kinds and values are paired by position, so the arrays must be kept in step: kinds text, image
 * with values intro, a.png give a text and then a picture. Surplus values are ignored.
 */
function SectionContent(props: { section: GenericSectionConfig }) {
  const kinds = props.section.content?.contentTypes ?? [];
  const values = props.section.content?.contentValues ?? [];
  return (
    <>
      {kinds.map((kind, i) => {
        // A kind without a value reads as an empty string instead of undefined.
        const value = values[i] ?? '';
        if (kind === 'text') return <SelectableLinkText key={i} text={value} />;
        // An empty path is skipped, since assetUrl would return it unchanged and leave a picture
        // without a source.
        if (kind === 'image' && value) {
          return (
            <div key={i} class="page-generic__section-picture">
              <img src={assetUrl(value)} alt="" loading="lazy" />
            </div>
          );
        }
        // An unknown kind shows nothing but still uses up its index, so later values stay matched
        // to their kinds.
        return null;
      })}
    </>
  );
}
