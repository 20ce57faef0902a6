import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import type { GenericPageDataEntity } from '@/features/generic/data/generic_page_data_entity';
import { PageGeneric } from '@/features/generic/presentation/page_generic';

/** An information page; its key follows the content, so another page fades in anew. */
export function genericPage(entity: GenericPageDataEntity): PageBuilder {
  return pageBuilder(
    `generic:${entity.screenType ?? ''}:${entity.contentId ?? ''}`,
    <PageGeneric entity={entity} />,
  );
}
