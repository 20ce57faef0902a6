/*
 * Reshapes the parsed feed, keyed by station, allergen and date, into nested lists of entities.
 * Each key moves into the entity built from its entry, so no identifier is lost when the maps are
 * flattened.
 */
import {
  AllergenFeedDataEntity,
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
  AllergenFeedPredictionEntity,
} from '@/core/data/entity/allergen_feed';
import { AllergenFeedModel } from '@/core/data/models/allergen_feed';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { DocumentRepository } from './repository';

/** The daily feed at "allergensDailyFeed/feed"; map members become lists in document order. */
export class AllergenFeedRepository extends DocumentRepository<
  AllergenFeedEntity,
  AllergenFeedModel
> {
  /**
   * Reads the entity's own map form directly, without passing through the model or
   * convertToDomainModel.
   */
  readonly convertJsonToEntity = AllergenFeedEntity.fromMap;

  constructor(service: RemoteDataService<'get'>) {
    super(service, AllergenFeedModel.fromMap);
  }

  convertToDomainModel(model: AllergenFeedModel): AllergenFeedEntity {
    const stations: AllergenFeedDataEntity[] = [];
    for (const [stationId, station] of model.items) {
      const allergens: AllergenFeedDataItemEntity[] = [];
      for (const [allergenId, item] of station.data.items) {
        const predictions = [...item.predictions].map(
          ([date, p]) => new AllergenFeedPredictionEntity(date, p.isML, p.prediction),
        );
        // Nulls become empty text rather than being dropped, so positions hold: [null, "2"] turns
        // into ["", "2"].
        const overrides = item.overrides.map((o) => o ?? '');
        allergens.push(
          new AllergenFeedDataItemEntity(
            allergenId,
            item.inSeason,
            item.level,
            overrides,
            predictions,
          ),
        );
      }
      // Added even when its allergen list is empty, so a station without items still appears.
      stations.push(new AllergenFeedDataEntity(stationId, allergens, station.date));
    }
    return new AllergenFeedEntity(stations);
  }
}
