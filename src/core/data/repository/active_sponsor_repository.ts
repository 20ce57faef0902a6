/*
 * Supplies the sponsor notice by parsing the fetched map into a model and copying its three fields
 * into an entity.
 */
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { ActiveSponsorModel } from '@/core/data/models/sponsors';
import type { RemoteDataService } from '@/core/domain/services/i_remote_data_service';
import type { JsonMap } from '@/core/utils/serializable';
import { DocumentRepository } from './repository';

/** The sponsor notice at "activeSponsor" in the realtime database; never cached. */
export class ActiveSponsorRepository extends DocumentRepository<
  ActiveSponsorEntity,
  ActiveSponsorModel
> {
  /**
   * An arrow function keeps `this` when passed on by itself. It reuses convertToDomainModel, so
   * both routes to an entity share one mapping.
   */
  readonly convertJsonToEntity = (json: JsonMap) =>
    this.convertToDomainModel(ActiveSponsorModel.fromMap(json));

  constructor(service: RemoteDataService<'get'>) {
    super(service, ActiveSponsorModel.fromMap);
  }

  convertToDomainModel(model: ActiveSponsorModel): ActiveSponsorEntity {
    return new ActiveSponsorEntity(model.skey, model.externalUrl, model.photoUrl);
  }
}
