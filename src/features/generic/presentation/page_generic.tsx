import type { GenericPageDataEntity } from '@/features/generic/data/generic_page_data_entity';

/** Information page built from a content config (placeholder until the pages are built). */
export function PageGeneric(props: { entity: GenericPageDataEntity }) {
  return <div data-page="generic" data-screen-type={props.entity.screenType} />;
}
