/*
 * Reads the allergen list document and converts its items one to one, without filtering or
 * sorting. Raw documents go through the model and `convertToDomainModel`; JSON written from an
 * entity goes through `convertJsonToEntity`.
 */
import { MainAllergensEntity, MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { MainAllergensModel } from '@/core/data/models/main_allergens';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { DocumentRepository } from './repository';

/** The allergen list at "minifiedCollections/mainAllergens", in array order. */
export class MainAllergensRepository extends DocumentRepository<
  MainAllergensEntity,
  MainAllergensModel
> {
  readonly convertJsonToEntity = MainAllergensEntity.fromMap;

  constructor(service: RemoteDataService<'get'>) {
    super(service, MainAllergensModel.fromMap);
  }

  convertToDomainModel(model: MainAllergensModel): MainAllergensEntity {
    // `levelIntervals` is copied so that the entity does not share its array with the model.
    return new MainAllergensEntity(
      model.mainAllergens.map(
        (a) => new MainAllergensItemEntity(a.id, a.name, a.type, [...a.levelIntervals]),
      ),
    );
  }
}
