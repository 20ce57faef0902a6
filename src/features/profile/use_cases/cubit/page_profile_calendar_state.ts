import { FieldsState } from '@/core/state/fields_state';
import { UserLocation } from '@/core/utils/user_location';

export interface PageProfileCalendarStateFields {
  /** Asset path of the calendar picture; "" until one is chosen. */
  readonly image: string;
  /** The position the picture was chosen for. */
  readonly location: UserLocation;
}

export class PageProfileCalendarState
  extends FieldsState<PageProfileCalendarStateFields>
  implements PageProfileCalendarStateFields
{
  readonly image: string;
  readonly location: UserLocation;

  constructor(fields: Partial<PageProfileCalendarStateFields> = {}) {
    super();
    this.image = fields.image ?? '';
    this.location = fields.location ?? UserLocation.fromMapPosition({ latitude: 0, longitude: 0 });
  }
}
