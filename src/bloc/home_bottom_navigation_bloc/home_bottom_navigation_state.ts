export enum HomeBottomNavigationTab {
  pollen = 'pollen',
  journal = 'journal',
  season = 'season',
  profile = 'profile',
}

export class HomeBottomNavigationState {
  constructor(
    readonly tab: HomeBottomNavigationTab = HomeBottomNavigationTab.pollen,
    readonly index: number = 0,
  ) {}

  copyWith(changes: { tab?: HomeBottomNavigationTab; index?: number }): HomeBottomNavigationState {
    return new HomeBottomNavigationState(changes.tab ?? this.tab, changes.index ?? this.index);
  }
}
