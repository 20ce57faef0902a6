/*
 * Tests that HomeBottomNavigationBloc turns a tapped index into a tab and publishes a state only
 * when the selection changes. Each case adds events to a fresh bloc and reads the result directly
 * after, without awaiting, so the handler has to run synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeBottomNavigationBloc, tabForIndex } from './home_bottom_navigation_bloc';
import { HomeBottomNavigationTabChanged } from './home_bottom_navigation_event';
import { HomeBottomNavigationState, HomeBottomNavigationTab } from './home_bottom_navigation_state';

/**
 * Collects states published after this call; the current state is not replayed, so the list starts
 * empty.
 */
function record(bloc: HomeBottomNavigationBloc) {
  const seen: HomeBottomNavigationState[] = [];
  bloc.observe((s) => seen.push(s));
  return seen;
}

describe('HomeBottomNavigationBloc', () => {
  it('starts on the pollen tab and maps each index to its tab', () => {
    const bloc = new HomeBottomNavigationBloc();
    expect(bloc.state).toEqual(
      new HomeBottomNavigationState({ tab: HomeBottomNavigationTab.pollen, index: 0 }),
    );
    const seen = record(bloc);
    // Index 0 comes last because the bloc starts there, and tapping the active tab publishes
    // nothing.
    [1, 2, 3, 0].forEach((i) => bloc.add(new HomeBottomNavigationTabChanged(i)));
    expect(seen.map((s) => [s.tab, s.index])).toEqual([
      [HomeBottomNavigationTab.journal, 1],
      [HomeBottomNavigationTab.season, 2],
      [HomeBottomNavigationTab.profile, 3],
      [HomeBottomNavigationTab.pollen, 0],
    ]);
  });

  it('publishes nothing when the active tab is tapped again', () => {
    const bloc = new HomeBottomNavigationBloc();
    bloc.add(new HomeBottomNavigationTabChanged(2));
    const seen = record(bloc);
    bloc.add(new HomeBottomNavigationTabChanged(2));
    expect(seen).toEqual([]);
  });

  // -1 and 4 miss the four-entry table and 1.5 is no integer. The handler's error reaches
  // console.error, not the caller of add.
  it.each([-1, 4, 1.5])('rejects index %s with "Unknown tab" and keeps the tab', (index) => {
    expect(() => tabForIndex(index)).toThrow('Unknown tab');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new HomeBottomNavigationBloc();
    bloc.add(new HomeBottomNavigationTabChanged(index));
    expect(bloc.state.tab).toBe(HomeBottomNavigationTab.pollen);
    expect(errors).toHaveBeenCalled();
  });
});
