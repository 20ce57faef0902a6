import { FieldsState } from '@/core/state/fields_state';
import type { LastSeasonSummary } from '../data/last_season';
import type { StartWording } from '../data/season_start';

/** One chosen allergen out of season: when it usually starts, and how its last season went. */
export interface OutlookAllergen {
  readonly id: string;
  readonly name: string;
  readonly start: StartWording | undefined;
  /** The year of the last season and its summary; undefined without counts. */
  readonly lastSeason: { readonly year: number; readonly summary: LastSeasonSummary } | undefined;
}

export interface SeasonOutlookStateFields {
  /** The chosen allergens that are out of season, in the user's order. */
  readonly allergens: readonly OutlookAllergen[];
  /** Every chosen allergen is out of season: home shows the last season's card. */
  readonly allOutOfSeason: boolean;
}

/** What home tells out of season. Empty until the home screen has shown its rings. */
export class SeasonOutlookState
  extends FieldsState<SeasonOutlookStateFields>
  implements SeasonOutlookStateFields
{
  readonly allergens: readonly OutlookAllergen[];
  readonly allOutOfSeason: boolean;

  constructor(fields: Partial<SeasonOutlookStateFields> = {}) {
    super();
    this.allergens = fields.allergens ?? [];
    this.allOutOfSeason = fields.allOutOfSeason ?? false;
  }

  /** Home shows the last season's card: every chosen allergen is out of season, and one has counts. */
  get showsLastSeason(): boolean {
    return this.allOutOfSeason && this.allergens.some((a) => a.lastSeason !== undefined);
  }

  /** The start of an allergen by id, if it is out of season and the band tells one. */
  startOf(id: string): StartWording | undefined {
    return this.allergens.find((a) => a.id === id)?.start;
  }
}
