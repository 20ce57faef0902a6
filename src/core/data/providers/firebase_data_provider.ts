import type { JsonMap } from '@/core/utils/serializable';
import type { DocumentStore } from '@/platform/contracts';
import { BaseDataProvider } from './base_data_provider';

/** Single-document reads of the document store; a missing document is an empty map. */
export class FirebaseDataProvider extends BaseDataProvider {
  readonly supportedOperations: ReadonlySet<'get'> = new Set(['get']);

  constructor(private readonly store: DocumentStore) {
    super();
  }

  override async get(path: string): Promise<JsonMap> {
    return (await this.store.getDocument(path)) ?? {};
  }
}
