/*
 * Streams messages as entities and passes existence checks and writes straight to the service.
 * Each child event goes through `convertJsonToEntity`, which parses the model and then calls
 * `convertToDomainModel`.
 */
import { MessagesEntity } from '@/core/data/entity/messages';
import { MessagesModel } from '@/core/data/models/messages';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { mapStream, type Stream } from '@/core/domain/stream';
import type { JsonMap } from '@/core/utils/serializable';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { Repository } from './repository';

/** Messages from the realtime database: the newest one, then each one added; seen-marks. */
export class MessagesRepository extends Repository<MessagesEntity, MessagesModel> {
  /**
   * An arrow function, because `mapStream` receives it detached and it still needs `this`. The
   * JSON is the raw child event, such as { K: { title: 'T', ... } }, not an entity's own JSON.
   */
  readonly convertJsonToEntity = (json: JsonMap) =>
    this.convertToDomainModel(MessagesModel.fromMap(json));

  constructor(private readonly service: RemoteDataService<'exists' | 'write' | 'onChildAdded'>) {
    super();
  }

  /** A malformed message arrives as an error on the stream. */
  override onChildAdded(): Stream<MessagesEntity> {
    return mapStream(
      this.service.onChildAdded(FirestoreConstants.messages),
      this.convertJsonToEntity,
    );
  }

  override exists(path: string): Promise<boolean> {
    return this.service.exists(path);
  }

  override write(path: string, value: JsonMap): Promise<void> {
    return this.service.write(path, value);
  }

  convertToDomainModel(model: MessagesModel): MessagesEntity {
    // The id goes last; for a child stored under K it is 'K'.
    return new MessagesEntity(model.date, model.importance, model.message, model.title, model.id);
  }
}
