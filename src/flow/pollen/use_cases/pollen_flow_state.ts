import { GenericPageDataEntity } from '@/features/generic/data/generic_page_data_entity';

export enum PollenFlowRoutes {
  initial = 'initial',
  genericPage = 'genericPage',
  locationPage = 'locationPage',
}

export class PollenFlowState {
  constructor(
    readonly route: PollenFlowRoutes = PollenFlowRoutes.initial,
    readonly genericPageDataEntity: GenericPageDataEntity = new GenericPageDataEntity(),
  ) {}

  copyWith(changes: { route?: PollenFlowRoutes; genericPageDataEntity?: GenericPageDataEntity }) {
    return new PollenFlowState(
      changes.route ?? this.route,
      changes.genericPageDataEntity ?? this.genericPageDataEntity,
    );
  }
}
