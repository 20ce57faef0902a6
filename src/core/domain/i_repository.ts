import type { JsonMap } from '@/core/utils/serializable';
import type { Stream } from './stream';

export type QueryParameters = Readonly<Record<string, string | number>>;

/** Every repository converts its source's model and reads a cached snapshot back. */
export interface EntityConversion<Entity, Model> {
  convertToDomainModel(model: Model): Entity;
  /** The entity's own `fromMap`, used to read a cached snapshot back. */
  readonly convertJsonToEntity: (json: JsonMap) => Entity;
}

/** Reads one document or node by its path. */
export interface PathRead<Entity> {
  get(path: string): Promise<Entity>;
}

/** Reads with query parameters (the HTTP source). */
export interface QueryRead<Entity> {
  getWithQueryParameters(queryParameters: QueryParameters): Promise<Entity>;
}

export interface ExistenceCheck {
  exists(path: string): Promise<boolean>;
}

export interface PathWrite {
  write(path: string, value: JsonMap): Promise<void>;
}

/** The newest child, then every child added later. */
export interface ChildAdded<Entity> {
  onChildAdded(): Stream<Entity>;
}

/**
 * Pairs an entity with the model of its server form: all five operations. A repository is
 * typed by the ones its source supports (`repository_tokens.ts`); the base class keeps the
 * others out of reach and failing with a not-implemented error.
 */
export interface IRepository<Entity, Model>
  extends
    EntityConversion<Entity, Model>,
    PathRead<Entity>,
    QueryRead<Entity>,
    ExistenceCheck,
    PathWrite,
    ChildAdded<Entity> {}

/** A repository that reads documents by path: what the cache wraps. */
export type DocumentReadRepository<Entity, Model> = EntityConversion<Entity, Model> &
  PathRead<Entity>;
