import { Repository } from '@/core/data/repository/repository';
import type { DocumentReadRepository } from '@/core/domain/i_repository';
import type { LastKnownCopy, StoredCopy } from '@/core/domain/last_known_copy';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { CachePolicy } from '@/core/utils/cache_policy';
import { DocumentContainer } from '@/core/utils/document_container';
import type { JsonMap, Serializable } from '@/core/utils/serializable';
import type { CacheLifetime } from './cache_lifetime';

/** Serves a stored snapshot within its lifetime, otherwise fetches and stores the new one. */
export class RepositoryCache<Entity extends Serializable, Model>
  extends Repository<Entity, Model>
  implements DocumentReadRepository<Entity, Model>, LastKnownCopy<Entity>
{
  // Fetches under way by key: concurrent requests of one key share one fetch.
  private readonly inFlight = new Map<string, Promise<Entity>>();

  constructor(
    readonly lifetime: CacheLifetime,
    private readonly localStorage: ILocalStorageService,
    private readonly repository: DocumentReadRepository<Entity, Model>,
    private readonly now: () => Date = () => new Date(),
    /** Whether a fetched entity is worth keeping; an empty answer is not cached. */
    private readonly worthKeeping: (entity: Entity) => boolean = () => true,
  ) {
    super();
  }

  /** When each key's last answer was fetched, so telling it needs no second decode. */
  private readonly answeredFrom = new Map<string, Date>();

  get convertJsonToEntity(): (json: JsonMap) => Entity {
    return this.repository.convertJsonToEntity;
  }

  override async get(key: string): Promise<Entity> {
    const stored = this.localStorage.getDocumentContainer(key, this.repository.convertJsonToEntity);
    // A stored answer that would not be kept now (an empty one, stored before that rule)
    // is no reason to wait for the next hour: it is fetched again.
    if (
      stored.isSuccess &&
      stored.data &&
      !stored.data.cachePolicy.isExpired(this.lifetime.durationMs, this.now()) &&
      this.worthKeeping(stored.data.snapshot)
    ) {
      this.answeredFrom.set(key, stored.data.cachePolicy.lastFetchedTime);
      return stored.data.snapshot;
    }
    const running = this.inFlight.get(key);
    if (running) return running;
    const fetching = this.fetchAndStore(key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, fetching);
    return fetching;
  }

  private async fetchAndStore(key: string): Promise<Entity> {
    // No fallback to an expired snapshot: a failed fetch reaches the caller.
    const entity = await this.repository.get(key);
    const fetchedAt = new Date(Math.trunc(this.now().getTime()));
    this.answeredFrom.set(key, fetchedAt);
    if (!this.worthKeeping(entity)) return entity;
    this.update(key, new DocumentContainer('', new CachePolicy(fetchedAt), entity));
    return entity;
  }

  /** When the entity the last `get` of this key answered with was fetched. */
  lastFetchedAt(key: string): Date | undefined {
    return this.answeredFrom.get(key);
  }

  /** The stored snapshot whatever its age; `get` alone decides what is fresh enough. */
  lastKnown(key: string): StoredCopy<Entity> | undefined {
    const stored = this.localStorage.getDocumentContainer(key, this.repository.convertJsonToEntity);
    if (!stored.isSuccess || !stored.data) return undefined;
    return { snapshot: stored.data.snapshot, fetchedAt: stored.data.cachePolicy.lastFetchedTime };
  }

  /** Stores the container without waiting for the write. */
  update(key: string, container: DocumentContainer<Entity>): void {
    void this.localStorage.setDocumentContainer(key, container.encode());
  }

  convertToDomainModel(model: Model): Entity {
    return this.repository.convertToDomainModel(model);
  }
}
