/*
 * Reads the stations document and flattens it into a list of station entities. The inherited `get`
 * supplies the parsed model, in which stations are keyed by id; `convertToDomainModel` moves that
 * key into the entity. `convertJsonToEntity` decodes the entity's own JSON instead.
 */
import {
  CoordinatesEntity,
  StationsConfigEntity,
  StationsEntity,
  StationsItemEntity,
} from '@/core/data/entity/stations';
import { StationsModel } from '@/core/data/models/stations';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { DocumentRepository } from './repository';

/** The station list at "minifiedCollections/stations", in document order. */
export class StationsRepository extends DocumentRepository<StationsEntity, StationsModel> {
  readonly convertJsonToEntity = StationsEntity.fromMap;

  constructor(service: RemoteDataService<'get'>) {
    super(service, StationsModel.fromMap);
  }

  convertToDomainModel(model: StationsModel): StationsEntity {
    // The id exists only as the key of the pair here, so it is passed on as the last constructor
    // argument.
    return new StationsEntity(
      [...model.stations].map(([id, s]) => {
        const c = s.config;
        return new StationsItemEntity(
          new StationsConfigEntity(
            c.isPollenShownInForecast,
            c.isPollenShownInLevel,
            c.isShownInGraph,
            c.isSporeShownInLevel,
          ),
          new CoordinatesEntity(s.coordinates.latitude, s.coordinates.longitude),
          s.factor,
          s.name,
          id,
        );
      }),
    );
  }
}
