import type { AllergenSelectionState } from '@/bloc/allergen_list/allergen_selection_source';

export type { AllergenSelectionState };
import type { StationSourceState } from '@/cubit/station/station_source';
import { StateHolder } from '@/core/state/state_holder';
import type { UserLocation } from '@/core/utils/user_location';
import { home } from './weather_fixtures';
import type { CommittedPositionState } from '@/features/location/use_cases/committed_position_source';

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

/** A committed-position source the test moves with `emit`; the position is committed at once. */
export function positionSource(userLocation: UserLocation = home, pendingLocation = userLocation) {
  return new StateHolder<CommittedPositionState>({ userLocation, pendingLocation });
}
