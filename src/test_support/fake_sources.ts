import type { AllergenSelectionState } from '@/bloc/allergen_list/allergen_selection_source';

export type { AllergenSelectionState };
import type { StationSourceState } from '@/cubit/station/station_source';
import { StateHolder } from '@/core/state/state_holder';

/** A station source the test moves with `emit`. */
export class FakeStationSource extends StateHolder<StationSourceState> {
  constructor(station = '') {
    super({ station });
  }
}

/** An allergen selection the test changes with `emit`. */
export class FakeAllergenSelection extends StateHolder<AllergenSelectionState> {
  constructor(selection: AllergenSelectionState) {
    super(selection);
  }
}
