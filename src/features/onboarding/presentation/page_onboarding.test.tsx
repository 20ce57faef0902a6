/*
 * Drives the rendered onboarding page with its real holders, while storage, the allergen
 * repository and the main flow are fakes. `show` builds that setup and returns the storage and the
 * routes the page asked for. The tests act through the visible controls and then read the screen,
 * the routes and the stored values. Loading and event handling are asynchronous, so most checks
 * first wait for the rows or text they depend on.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { alder, birch, grass } from '@/test_support/allergen_fixtures';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { fakeAllergenRepository } from '@/test_support/fake_main_allergens_repository';
import { StorageConstants } from '@/core/constants/storage_constants';
import { locator } from '@/core/di/service_locator';
import { flowContext, type FlowController } from '@/core/flow/flow_context';
import { HolderProvider } from '@/core/state/holder_hooks';
import { SnackbarHost } from '@/core/widgets/failure_snackbar';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { MainFlowRoutes, MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { PageOnboardingBloc } from '../use_cases/page_onboarding_bloc';
import { PageOnboarding } from './page_onboarding';

function show(storedNames?: string[]) {
  const storage = new FakeLocalStorage();
  // Stored names must be in place before the allergen bloc is created, so that it can start from
  // them.
  if (storedNames) storage.values.set(StorageConstants.activeMainAllergens, storedNames);
  const allergens = new AllergenListBloc(fakeAllergenRepository([birch, grass, alder]), storage);
  // The locator and the provider below hand out the same instance, so code that gets the bloc
  // either way sees one choice.
  locator.registerLazySingleton(AllergenListBloc, () => allergens);
  const routes: MainFlowRoutes[] = [];
  let state = new MainFlowState({ route: MainFlowRoutes.onboarding });
  // Records the route after each update but renders nothing new, so the page stays mounted after
  // it has moved on.
  const flow: FlowController<MainFlowState> = {
    get state() {
      return state;
    },
    update(next) {
      state = next(state);
      routes.push(state.route);
    },
    pop: () => false,
    complete() {},
  };
  const Flow = flowContext(MainFlowState);
  render(
    <SnackbarHost>
      <Flow.Provider value={flow}>
        <HolderProvider
          holders={[new PageOnboardingBloc(storage), new CircleLayoutCubit(storage), allergens]}
        >
          <PageOnboarding />
        </HolderProvider>
      </Flow.Provider>
    </SnackbarHost>,
  );
  return { storage, routes };
}

/**
 * Names in document order, so comparing the array checks the order of the rows too.
 */
const rows = () => screen.getAllByTestId('allergen-row').map((row) => row.dataset.name);

describe('PageOnboarding', () => {
  it('with nothing chosen shows the count 0 and asks for an allergen instead of moving on', async () => {
    const { storage, routes } = show();
    await waitFor(() => expect(rows()).toEqual(['Birk', 'Græs', 'El']));
    expect(screen.getByTestId('selected-count').textContent).toBe('0 allergier valgt');
    fireEvent.click(screen.getByText('Fortsæt'));
    await screen.findByText('Vælg venligst mindst én allergen');
    expect(routes).toEqual([]);
    // Checks for the key itself: a refused attempt must not even write `false`.
    expect(storage.values.has(StorageConstants.selectedAllergensList)).toBe(false);
  });

  it.each([
    { control: 'the Fortsæt bar', press: () => fireEvent.click(screen.getByText('Fortsæt')) },
    {
      control: 'the app-bar arrow',
      // Two buttons are named "Fortsæt". The arrow has the name only as its label, so the text
      // search above finds just the bar, while the role search finds both, with the header's arrow
      // first.
      press: () => fireEvent.click(screen.getAllByRole('button', { name: 'Fortsæt' })[0]),
    },
  ])('after choosing an allergen $control moves on to the intro', async ({ press }) => {
    const { storage, routes } = show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Græs' }));
    // The page sends the count from its latest render, so pressing before this shows 1 could still
    // send 0.
    await waitFor(() =>
      expect(screen.getByTestId('selected-count').textContent).toBe('1 allergier valgt'),
    );
    press();
    await waitFor(() => expect(routes).toEqual([MainFlowRoutes.onboardingDone]));
    expect(storage.values.get(StorageConstants.selectedAllergensList)).toBe(true);
  });

  it('keeps the last chosen allergen checked when it is tapped', async () => {
    show(['El']);
    const checkbox = await screen.findByRole('checkbox', { name: 'El' });
    expect(checkbox.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(checkbox);
    // A refused tap changes nothing on screen that could be awaited; the pause gives a wrong
    // uncheck time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByRole('checkbox', { name: 'El' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('selected-count').textContent).toBe('1 allergier valgt');
  });

  it('switches the layout preference from its checkbox', async () => {
    const { storage } = show();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Se cirkelvisning på forside' }));
    await waitFor(() =>
      expect(
        screen
          .getByRole('checkbox', { name: 'Se cirkelvisning på forside' })
          .getAttribute('aria-checked'),
      ).toBe('true'),
    );
    expect(storage.values.get(StorageConstants.circleLayout)).toBe(true);
  });
});
