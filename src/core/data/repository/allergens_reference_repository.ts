/*
 * Reads a document of monthly bounds and converts it to an `AllergensReferenceEntity`. The
 * inherited `get` parses the raw document into a model first, while `convertJsonToEntity` decodes
 * the entity's own JSON, the form a cache stores.
 */
import {
  AllergensReferenceDataEntity,
  AllergensReferenceEntity,
  AllergensReferenceItemEntity,
} from '@/core/data/entity/allergens_reference';
import { AllergensReferenceModel } from '@/core/data/models/allergens_reference';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { DocumentRepository } from './repository';

/** The reference band; the path comes from `FirestoreConstants.allergenReferenceDocument`. */
export class AllergensReferenceRepository extends DocumentRepository<
  AllergensReferenceEntity,
  AllergensReferenceModel
> {
  readonly convertJsonToEntity = AllergensReferenceEntity.fromMap;

  constructor(service: RemoteDataService<'get'>) {
    super(service, AllergensReferenceModel.fromMap);
  }

  convertToDomainModel(model: AllergensReferenceModel): AllergensReferenceEntity {
    // The point entity takes the upper bound first, so { mdmin: 0, mdmax: 25 } is built as (25,
    // 0). A month without points stays as an item with an empty list.
    return new AllergensReferenceEntity(
      [...model.data].map(
        ([month, points]) =>
          new AllergensReferenceItemEntity(
            month,
            points.map((p) => new AllergensReferenceDataEntity(p.mdmax, p.mdmin)),
          ),
      ),
    );
  }
}
