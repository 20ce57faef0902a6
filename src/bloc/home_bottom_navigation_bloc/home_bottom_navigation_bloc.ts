/*
 * Keeps the selected bottom navigation tab together with its index. A tap event carries the index,
 * tabForIndex looks it up, and both values are emitted in one state so they cannot disagree.
 */
import { EventStateHolder } from '@/core/state/event_state_holder';
import {
  HomeBottomNavigationEvent,
  HomeBottomNavigationTabChanged,
} from './home_bottom_navigation_event';
import { HomeBottomNavigationState, HomeBottomNavigationTab } from './home_bottom_navigation_state';

const tabsByIndex: readonly HomeBottomNavigationTab[] = [
  HomeBottomNavigationTab.pollen,
  HomeBottomNavigationTab.journal,
  HomeBottomNavigationTab.season,
  HomeBottomNavigationTab.profile,
];

/** The selected home tab; lives for the process, so the choice survives rebuilt tab screens. */
export class HomeBottomNavigationBloc extends EventStateHolder<
  HomeBottomNavigationEvent,
  HomeBottomNavigationState
> {
  constructor() {
    super(new HomeBottomNavigationState());
    this.on(HomeBottomNavigationTabChanged, (event) =>
      this._onHomeBottomNavigationTabChangedEvent(event),
    );
  }

  private _onHomeBottomNavigationTabChangedEvent(event: HomeBottomNavigationTabChanged): void {
    // The lookup runs before emit, so an index without a tab throws and leaves the state as it
    // was.
    this.emit(this.state.copyWith({ tab: tabForIndex(event.index), index: event.index }));
  }
}

export function tabForIndex(index: number): HomeBottomNavigationTab {
  // Index 2 gives season; 4 or -1 reads undefined and is rejected below.
  const tab = Number.isInteger(index) ? tabsByIndex[index] : undefined;
  if (!tab) throw new Error('Unknown tab');
  return tab;
}
