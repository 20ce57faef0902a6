import type { AllergenCircleListEntity } from './allergen_circle_list_entity';

/** What one list row shows: today's level, or the forecast of one day. */
export class PollenListWidgetEntity {
  constructor(
    readonly entity: AllergenCircleListEntity,
    readonly dayIndex: number,
    readonly showCount: boolean,
    readonly isForecast: boolean,
  ) {}
}

/** A headed group of rows: one forecast day, or today's pollen or spores. */
export class PollenDayList {
  constructor(
    readonly label: string = '',
    readonly widgetList: readonly PollenListWidgetEntity[] = [],
  ) {}
}
