import type { EntityConversion, QueryParameters } from '@/core/domain/i_repository';
import { NotImplementedError } from '@/core/domain/not_implemented_error';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';

/**
 * Every operation fails until a repository overrides what its source supports. The defaults
 * are protected, so calling an operation a repository does not override fails to compile; an
 * override makes it public.
 */
export abstract class Repository<Entity, Model> implements EntityConversion<Entity, Model> {
  abstract convertToDomainModel(model: Model): Entity;
  abstract readonly convertJsonToEntity: (json: JsonMap) => Entity;

  protected get(_path: string): Promise<Entity> {
    return Promise.reject(new NotImplementedError('get'));
  }
  protected getWithQueryParameters(_query: QueryParameters): Promise<Entity> {
    return Promise.reject(new NotImplementedError('getWithQueryParameters'));
  }
  protected exists(_path: string): Promise<boolean> {
    return Promise.reject(new NotImplementedError('exists'));
  }
  protected write(_path: string, _value: JsonMap): Promise<void> {
    return Promise.reject(new NotImplementedError('write'));
  }
  protected onChildAdded(): Stream<Entity> {
    throw new NotImplementedError('onChildAdded');
  }
}

/** A repository that reads one document or node and converts it. */
export abstract class DocumentRepository<Entity, Model> extends Repository<Entity, Model> {
  /**
   * fromMap is called as a member of the repository, so it must not rely on `this` being its model
   * class.
   */
  constructor(
    protected readonly service: { get(path: string): Promise<JsonMap | undefined | null> },
    private readonly fromMap: (document: JsonMap) => Model,
  ) {
    super();
  }

  override async get(path: string): Promise<Entity> {
    // An absent document becomes an empty map, which leaves the outcome to fromMap.
    const document = (await this.service.get(path)) ?? {};
    return this.convertToDomainModel(this.fromMap(document));
  }
}
