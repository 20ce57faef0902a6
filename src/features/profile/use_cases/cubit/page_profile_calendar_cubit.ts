import { AssetsConstants } from '@/core/constants/assets_constants';
import { StateHolder } from '@/core/state/state_holder';
import { calculateDistance } from '@/core/utils/calculate_distance';
import type { UserLocation } from '@/core/utils/user_location';
import { valueEquals } from '@/core/utils/value_equals';
import type { LocationState } from '@/features/location/use_cases/location_state';
import { PageProfileCalendarState } from './page_profile_calendar_state';

export interface CalendarRegion {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The calendar regions, in this order: on equal distance the earlier one wins. */
export const calendarRegions: readonly CalendarRegion[] = [
  { name: 'ØST', latitude: 55.7111, longitude: 12.56289 },
  { name: 'VEST', latitude: 56.437332, longitude: 9.362585 },
];

type LocationSource = Pick<StateHolder<LocationState>, 'state' | 'observe'>;

/** Picks the pollen calendar of the user's part of the country. */
export class PageProfileCalendarCubit extends StateHolder<PageProfileCalendarState> {
  // Kept for the life of the process.
  readonly _locationSubscription: () => void;
  /** The committed position last answered; the picture changes only when it does. */
  private committed: UserLocation;

  constructor(
    locationBloc: LocationSource,
    private readonly regions: readonly CalendarRegion[] = calendarRegions,
  ) {
    super(new PageProfileCalendarState());
    this.committed = locationBloc.state.pendingLocation;
    // Like the station: the current position first, then each newly committed one, so a
    // GPS user whose fresh fix differs from the committed one does not see the picture flip.
    this._locationSubscription = locationBloc.observe((state) => {
      if (valueEquals(state.pendingLocation, this.committed)) return;
      this.committed = state.pendingLocation;
      this._updateImage(state.pendingLocation);
    });
    this._updateImage(locationBloc.state.userLocation);
  }

  private _updateImage(location: UserLocation): void {
    let best: CalendarRegion | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const region of this.regions) {
      const distance = calculateDistance(
        location.lat,
        location.long,
        region.latitude,
        region.longitude,
      );
      if (distance < bestDistance) {
        bestDistance = distance;
        best = region;
      }
    }
    if (!best) return;
    this.emit(
      this.state.copyWith({ image: AssetsConstants.profileCalendarImage(best.name), location }),
    );
  }
}
