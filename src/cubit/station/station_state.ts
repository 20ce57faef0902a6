import { FieldsState } from '@/core/state/fields_state';
import { UserLocation } from '@/core/utils/user_location';

export interface StationStateFields {
  readonly station: string;
  readonly stations: readonly string[];
  readonly lastLocation: UserLocation;
  readonly unavailable: boolean;
}

/** Which station the user's data comes from. */
export class StationState extends FieldsState<StationStateFields> implements StationStateFields {
  /** Id of the chosen station (its key in the stations record), "" until one is found. */
  readonly station: string;
  /** Ids of the eligible stations; only the first of the two states of a search carries them. */
  readonly stations: readonly string[];
  /** The committed position the last search answered. */
  readonly lastLocation: UserLocation;
  /** No station could be found: the stations could not be read and none were stored. */
  readonly unavailable: boolean;

  constructor(fields: Partial<StationStateFields> = {}) {
    super();
    this.station = fields.station ?? '';
    this.stations = fields.stations ?? [];
    this.lastLocation =
      fields.lastLocation ?? UserLocation.fromMapPosition({ latitude: 0, longitude: 0 });
    this.unavailable = fields.unavailable ?? false;
  }
}
