/*
 * Holds the pollen tab's route together with the entity its information page is built from.
 */
import { RouteState, type RouteFields } from '@/core/state/route_state';
import { GenericPageDataEntity } from '@/features/generic/data/generic_page_data_entity';

export enum PollenFlowRoutes {
  initial = 'initial',
  genericPage = 'genericPage',
  locationPage = 'locationPage',
}

export interface PollenFlowFields extends RouteFields<PollenFlowRoutes> {
  readonly genericPageDataEntity: GenericPageDataEntity;
}

export class PollenFlowState extends RouteState<PollenFlowRoutes, PollenFlowFields> {
  readonly genericPageDataEntity: GenericPageDataEntity;

  constructor(fields: Partial<PollenFlowFields> = {}) {
    super(fields.route ?? PollenFlowRoutes.initial);
    // Falls back to an empty entity, so the field is always set and onGeneratePages can pass it on
    // without a check, even on routes that ignore it.
    this.genericPageDataEntity = fields.genericPageDataEntity ?? new GenericPageDataEntity();
  }
}
