import { isJsonObject } from '@/core/data/models/json_reader';
import type { Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';
import type { RealtimeDatabase } from '@/platform/contracts';
import { BaseDataProvider } from './base_data_provider';

/** Realtime-database nodes; a node that is not an object reads as an empty map. */
export class FirebaseRealtimeProvider extends BaseDataProvider {
  readonly supportedOperations: ReadonlySet<'get' | 'exists' | 'write' | 'onChildAdded'> = new Set([
    'get',
    'exists',
    'write',
    'onChildAdded',
  ]);

  constructor(private readonly database: RealtimeDatabase) {
    super();
  }

  override async get(path: string): Promise<JsonMap> {
    const value = await this.database.get(path);
    return isJsonObject(value) ? value : {};
  }

  /** True for any value, false and 0 included. */
  override async exists(path: string): Promise<boolean> {
    const value = await this.database.get(path);
    return value !== null && value !== undefined;
  }

  override write(path: string, value: JsonMap): Promise<void> {
    return this.database.update(path, value);
  }

  /** The newest child at once, then every child added; each event is { childKey: childValue }. */
  override onChildAdded(path: string): Stream<JsonMap> {
    return {
      listen: (onData, onError) =>
        this.database.onLastChildAdded(
          path,
          (key, value) => onData(isJsonObject(value) ? { [key]: value } : {}),
          onError,
        ),
    };
  }
}
