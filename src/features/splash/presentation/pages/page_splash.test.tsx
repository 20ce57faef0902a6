/*
 * Renders the splash page with a real splash bloc, main flow and flow navigator, to check when the
 * page hands over and when it stays. A test steers two inputs: the feed promise given to `setup`,
 * and the states it emits on the location holder. It reads the outcome from `sent`, the events
 * that reached the main flow, and `completed`, the final states of the flow navigator. Between
 * steps it awaits `settle`, so that the bloc's promises and the page's effects have run before the
 * next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { act, render, screen } from '@testing-library/preact';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { fakeBackStack } from '@/test_support/fake_session_history';
import { BackStackContext, FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { StateHolder } from '@/core/state/state_holder';
import { pageBuilder } from '@/core/utils/page_route_builder';
import { PageState } from '@/core/utils/page_state';
import { SnackbarHost } from '@/core/widgets/failure_snackbar';
import { MainFlowBloc } from '@/flow/main/use_cases/main_flow_bloc';
import { SplashDone } from '@/flow/main/use_cases/main_flow_event';
import { MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { noLegacyStores } from '../../use_cases/legacy_migration';
import { PageSplashBloc, type SettlingLocation } from '../../use_cases/page_splash_bloc';
import { PageSplash } from './page_splash';

vi.mock('../../widgets/splash_animation', () => ({ SplashAnimation: () => <div /> }));

function setup(feed: Promise<unknown>) {
  const location = new StateHolder<SettlingLocation>({ pageState: PageState.initial });
  // There is no `lastKnown` here, so a rejected feed has no stored copy to fall back on and ends
  // in the error state.
  const repository = { get: () => feed } as unknown as IAllergenFeedRepository;
  const auth = { isAuthenticated: async () => true, signIn: async () => ({}) };
  const splash = new PageSplashBloc(
    auth,
    repository,
    location,
    noLegacyStores,
    new FakeLocalStorage(),
  );
  // Every flag stored: the decision completes the flow.
  const storage = new FakeLocalStorage();
  for (const key of ['LOCATION_DONE', 'SELECTED_ALLERGENS_LIST', 'FINISHED_INTRO'])
    storage.values.set(key, true);
  const mainFlow = new MainFlowBloc(storage);
  const sent: unknown[] = [];
  const add = mainFlow.add.bind(mainFlow);
  // Records the event and still passes it on, since the flow completes only if the real `add`
  // runs. The original is bound beforehand because it is called here as a plain function.
  mainFlow.add = (event) => {
    sent.push(event);
    add(event);
  };
  const completed: MainFlowState[] = [];
  render(
    <BackStackContext.Provider value={fakeBackStack().factory}>
      <SnackbarHost>
        <HolderProvider holders={[splash, mainFlow]}>
          <FlowNavigator
            state={new MainFlowState()}
            stateType={MainFlowState}
            onGeneratePages={() => [pageBuilder('splash', <PageSplash />)]}
            onComplete={(s) => completed.push(s)}
          />
        </HolderProvider>
      </SnackbarHost>
    </BackStackContext.Provider>,
  );
  return { location, sent, completed };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the renders and
 * effects they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('PageSplash', () => {
  it.each(['work first', 'location first'])(
    'moves on once both conditions hold (%s)',
    async (order) => {
      // The promise executor runs at once, so `finish` is set before either branch calls it.
      let finish!: () => void;
      const feed = new Promise<void>((resolve) => (finish = resolve));
      const { location, sent, completed } = setup(feed);
      if (order === 'work first') {
        finish();
        await settle();
        expect(sent).toEqual([]);
        act(() => location.emit({ pageState: PageState.done }));
      } else {
        act(() => location.emit({ pageState: PageState.done }));
        await settle();
        expect(sent).toEqual([]);
        finish();
      }
      await settle();
      // In both orders this is a second settled location. The bloc stopped listening after the
      // first, so the counts below must stay at one.
      act(() => location.emit({ pageState: PageState.done }));
      await settle();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toBeInstanceOf(SplashDone);
      expect(completed).toHaveLength(1);
    },
  );

  it('shows its own failure, no snackbar besides, and stays when the work fails', async () => {
    const { location, sent } = setup(Promise.reject(new Error('offline')));
    act(() => location.emit({ pageState: PageState.done }));
    await settle();
    expect(screen.getByTestId('splash-failure')).toBeTruthy();
    expect(screen.queryByText('Ukendt fejl')).toBeNull();
    expect(screen.getByTestId('page-splash')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prøv igen' })).toBeTruthy();
    // The location has settled here, so the failed work alone keeps the page from moving on.
    expect(sent).toEqual([]);
  });
});
