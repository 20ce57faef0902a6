/*
 * Reads one document of daily values grouped by month and turns it into an
 * `AllergensHistoricalEntity`. The inherited `get` fetches the path, takes a missing document as
 * `{}`, parses it with the model's `fromMap` and passes the model to `convertToDomainModel`.
 * `convertJsonToEntity` is a separate way in, for JSON already in the entity's own shape.
 */
import {
  AllergensHistoricalEntity,
  AllergensHistoricalMonthlyDataEntity,
  AllergensHistoricalMonthlyValueEntity,
} from '@/core/data/entity/allergens_historical';
import { AllergensHistoricalModel } from '@/core/data/models/allergen_historical';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { DocumentRepository } from './repository';

/** One year of daily counts; the path comes from `FirestoreConstants.allergensHistoricalDataPath`. */
export class AllergensHistoricalRepository extends DocumentRepository<
  AllergensHistoricalEntity,
  AllergensHistoricalModel
> {
  readonly convertJsonToEntity = AllergensHistoricalEntity.fromMap;

  constructor(service: RemoteDataService<'get'>) {
    super(service, AllergensHistoricalModel.fromMap);
  }

  convertToDomainModel(model: AllergensHistoricalModel): AllergensHistoricalEntity {
    // Both levels iterate as key/value pairs and keep that order; month '5' with day '1' at 40
    // becomes one month entity holding one value entity.
    return new AllergensHistoricalEntity(
      [...model.monthlyData].map(
        ([month, days]) =>
          new AllergensHistoricalMonthlyDataEntity(
            month,
            [...days].map(([day, value]) => new AllergensHistoricalMonthlyValueEntity(day, value)),
          ),
      ),
    );
  }
}
