/*
 * Defines the four home tabs and the state that pairs the selected tab with its index, starting on
 * the first.
 */
import { FieldsState } from '@/core/state/fields_state';

export enum HomeBottomNavigationTab {
  pollen = 'pollen',
  journal = 'journal',
  season = 'season',
  profile = 'profile',
}

export interface HomeBottomNavigationStateFields {
  readonly tab: HomeBottomNavigationTab;
  readonly index: number;
}

export class HomeBottomNavigationState
  extends FieldsState<HomeBottomNavigationStateFields>
  implements HomeBottomNavigationStateFields
{
  readonly tab: HomeBottomNavigationTab;
  readonly index: number;

  constructor(fields: Partial<HomeBottomNavigationStateFields> = {}) {
    super();
    // These two defaults must match: pollen is entry 0 of the bloc's tabsByIndex table.
    this.tab = fields.tab ?? HomeBottomNavigationTab.pollen;
    this.index = fields.index ?? 0;
  }
}
