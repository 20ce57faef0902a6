import {
  WeatherDataEntity,
  WeatherDetailsEntity,
  WeatherInstantEntity,
  WeatherTimeseriesEntity,
} from '@/core/data/entity/weather/weather_entity';
import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import { UserLocation } from '@/core/utils/user_location';

export interface WeatherWidgetStateFields {
  readonly pageState: PageState;
  /** The time step the card shows. */
  readonly weatherData: WeatherTimeseriesEntity;
  /** The committed position when the shown data arrived; later changes are compared with it. */
  readonly lastLocation: UserLocation;
  /** The position the shown data was requested for. */
  readonly dataLocation: UserLocation;
}

const defaultLocation = UserLocation.fromStoredPair(55.676098, 12.568337);

export const emptyWeatherStep = new WeatherTimeseriesEntity(
  '',
  new WeatherDataEntity(
    new WeatherInstantEntity(new WeatherDetailsEntity(0, 0, 0, 0, 0, 0)),
    undefined,
  ),
);

/** The weather card's state: the load state and the coming hour's forecast. */
export class WeatherWidgetState
  extends FieldsState<WeatherWidgetStateFields>
  implements WeatherWidgetStateFields
{
  readonly pageState: PageState;
  readonly weatherData: WeatherTimeseriesEntity;
  readonly lastLocation: UserLocation;
  readonly dataLocation: UserLocation;

  constructor(fields: Partial<WeatherWidgetStateFields> = {}) {
    super();
    this.pageState = fields.pageState ?? PageState.initial;
    this.weatherData = fields.weatherData ?? emptyWeatherStep;
    this.lastLocation = fields.lastLocation ?? defaultLocation;
    this.dataLocation = fields.dataLocation ?? defaultLocation;
  }
}
