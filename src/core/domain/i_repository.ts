import type { JsonMap } from '@/core/utils/serializable';
import type { Stream } from './stream';

export type QueryParameters = Readonly<Record<string, string | number>>;

/**
 * Pairs an entity with the model of its server form. A repository implements the operations
 * its source supports; the others fail with a not-implemented error.
 */
export interface IRepository<Entity, Model> {
  get(path: string): Promise<Entity>;
  getWithQueryParameters(queryParameters: QueryParameters): Promise<Entity>;
  exists(path: string): Promise<boolean>;
  write(path: string, value: JsonMap): Promise<void>;
  onChildAdded(): Stream<Entity>;
  convertToDomainModel(model: Model): Entity;
  /** The entity's own `fromMap`, used to read a cached snapshot back. */
  readonly convertJsonToEntity: (json: JsonMap) => Entity;
}
