/*
 * Tests the bar inside a small copy of the home flow: an outer navigator whose page follows the
 * home route, and in each page a nested tab navigator that can open one extra page. A fake back
 * stack lets the tests see how many history entries the flows hold. Fake timers step through page
 * fades, so taps and state changes are followed by a `tick` before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { fakeBackStack } from '@/test_support/fake_session_history';
import { useFlow } from '@/core/flow/flow_context';
import { BackStackContext, FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { pageBuilder } from '@/core/utils/page_route_builder';
import { HomeFlowRoutes, HomeFlowState } from '@/flow/home/use_cases/home_flow_state';
import { HomeBottomNavigationBar } from './home_bottom_navigation_bar';

class TabState {
  /**
   * False gives the tab one page; true adds the info page on top.
   */
  constructor(readonly extra = false) {}
}

function TabPage(props: { name: string }) {
  const flow = useFlow(TabState);
  // Changes only the tab's own flow state, from which `TabFlow` then generates two pages instead
  // of one.
  return (
    <button
      onClick={() => flow.update(() => new TabState(true))}
    >{`open ${props.name} info`}</button>
  );
}

function TabFlow(props: { name: string }) {
  return (
    <FlowNavigator
      state={new TabState()}
      stateType={TabState}
      onGeneratePages={(s) => [
        pageBuilder('tab', <TabPage name={props.name} />),
        ...(s.extra ? [pageBuilder('extra', <p>{`${props.name} info`}</p>)] : []),
      ]}
    />
  );
}

/**
 * Shared by all tests in the file, so it is emptied before each one.
 */
const generated: HomeFlowRoutes[] = [];

function setup() {
  const bloc = new HomeBottomNavigationBloc();
  const stack = fakeBackStack();
  render(
    <BackStackContext.Provider value={stack.factory}>
      <HolderProvider holders={[bloc]}>
        <FlowNavigator
          state={new HomeFlowState()}
          stateType={HomeFlowState}
          onGeneratePages={(s) => {
            // Records each run of the page builder, which lets a test prove that a tap caused no
            // new run.
            generated.push(s.route);
            return [
              pageBuilder(
                s.route,
                <div>
                  <TabFlow name={s.route} />
                  <HomeBottomNavigationBar />
                </div>,
              ),
            ];
          }}
        />
      </HolderProvider>
    </BackStackContext.Provider>,
  );
  // Spreads the fake stack into the result so that tests can read its `history`.
  return { bloc, ...stack };
}

const tick = (ms = 0) =>
  act(async () => {
    // The async variant also lets pending promises settle, and `act` flushes the renders that
    // follow.
    await vi.advanceTimersByTimeAsync(ms);
  });
const tapTab = async (name: string) => {
  // During a fade two bars are shown; the live one is the last.
  fireEvent.click(screen.getAllByRole('tab', { name }).at(-1)!);
  // Longer than the 300 ms page fade, so the page being left is gone before the assertions.
  await tick(350);
};

beforeEach(() => {
  vi.useFakeTimers();
  generated.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('HomeBottomNavigationBar', () => {
  it('shows four items in order with the selected one marked', () => {
    setup();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Forside', 'Dagbog', 'Sæson', 'Profil']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // Unselected icons keep their colours, except the pollen icon, which is always tinted.
    expect(tabs.map((t) => Boolean(t.querySelector('.home-bottom-bar__icon--tinted')))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('switches the home flow to the tapped tab and discards the extra page of the tab left', async () => {
    const { history } = setup();
    fireEvent.click(screen.getByText('open pollen info'));
    await tick();
    expect(screen.getByText('pollen info')).toBeTruthy();
    // One extra page open, one history entry added.
    expect(history.index).toBe(1);

    await tapTab('Sæson');
    expect(screen.getByText('open season info')).toBeTruthy();
    // Exactly four values also show that the bar of the page left behind has been removed; during
    // the fade there would be eight.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // The discarded page's history entry is given back.
    expect(history.index).toBe(0);

    await tapTab('Forside');
    expect(screen.getByText('open pollen info')).toBeTruthy();
    // Coming back starts the tab on its first page: the extra page was dropped with the tab, not
    // merely hidden.
    expect(screen.queryByText('pollen info')).toBeNull();
  });

  it('changes nothing when the active tab is tapped', async () => {
    setup();
    fireEvent.click(screen.getByText('open pollen info'));
    await tick();
    // Taken after the info page has opened, so only the tap below can raise the count.
    const computed = generated.length;
    await tapTab('Forside');
    expect(generated.length).toBe(computed);
    // The extra page stays open: tapping the active tab does not return it to its first page.
    expect(screen.getByText('pollen info')).toBeTruthy();
  });
});
