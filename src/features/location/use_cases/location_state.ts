import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import { UserLocation } from '@/core/utils/user_location';

export interface LocationStateFields {
  readonly useGpsLocation: boolean;
  readonly locationLoading: boolean;
  readonly userLocation: UserLocation;
  readonly pendingLocation: UserLocation;
  readonly closestCity: string;
  readonly pageState: PageState;
}

/** The user's position for the whole app. */
export class LocationState extends FieldsState<LocationStateFields> implements LocationStateFields {
  readonly useGpsLocation: boolean;
  /** True from a GPS-mode switch until the position it asked for is known. */
  readonly locationLoading: boolean;
  readonly userLocation: UserLocation;
  /** Committed when the location screen is left; followers react to this field only. */
  readonly pendingLocation: UserLocation;
  /** Key of the nearest town, lower case as in the city table. */
  readonly closestCity: string;
  /** `done` once the first position is known; never set back. */
  readonly pageState: PageState;

  constructor(fields: Partial<LocationStateFields> = {}) {
    super();
    this.useGpsLocation = fields.useGpsLocation ?? true;
    this.locationLoading = fields.locationLoading ?? false;
    this.userLocation = fields.userLocation ?? UserLocation.defaultLocation;
    this.pendingLocation = fields.pendingLocation ?? UserLocation.defaultLocation;
    this.closestCity = fields.closestCity ?? '';
    this.pageState = fields.pageState ?? PageState.initial;
  }

  override toString(): string {
    return (
      `LocationState(useGpsLocation: ${this.useGpsLocation}, locationLoading: ${this.locationLoading}, ` +
      `userLocation: ${this.userLocation}, pendingLocation: ${this.pendingLocation}, ` +
      `closestCity: ${this.closestCity}, pageState: ${this.pageState})`
    );
  }
}
