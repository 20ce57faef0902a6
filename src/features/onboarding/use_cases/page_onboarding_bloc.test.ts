/*
 * Tests the onboarding holder without a page, using fake storage and recording its states and
 * failures. The cases cover a refusal, a completion whose write is held back, and a completion
 * straight after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { StorageConstants } from '@/core/constants/storage_constants';
import { GenericFailure } from '@/core/utils/failure';
import { PageState } from '@/core/utils/page_state';
import { recordStates, settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { PageOnboardingBloc } from './page_onboarding_bloc';
import { PageOnboardingCompletedEvent } from './page_onboarding_event';
import { PageOnboardingState } from './page_onboarding_state';

/**
 * Both recorders are attached before any event is added, so the arrays hold everything an event
 * causes. The initial state is not recorded, which is why an untouched holder leaves `states`
 * empty.
 */
function start() {
  const storage = new FakeLocalStorage();
  const bloc = new PageOnboardingBloc(storage);
  const states = recordStates(bloc);
  const failures: GenericFailure[] = [];
  bloc.sideEffects.listen((command) =>
    command.when({ openSnackbar: (failure) => failures.push(failure) }),
  );
  return { storage, bloc, states, failures };
}

describe('PageOnboardingBloc', () => {
  it('with no allergen chosen asks for one and stores nothing', async () => {
    const { bloc, storage, states, failures } = start();
    bloc.add(new PageOnboardingCompletedEvent(0));
    await settle();
    expect(failures).toEqual([new GenericFailure('Vælg venligst mindst én allergen', '')]);
    expect(states).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  it.each([1, 5])('with %i chosen stores the flag, then reports done', async (count) => {
    const { bloc, storage, states, failures } = start();
    // Holding the write exposes the moment before it completes: `states` must still be empty
    // there, and `done` may follow only after the release.
    storage.holdWrites = true;
    bloc.add(new PageOnboardingCompletedEvent(count));
    await settle();
    expect(states).toEqual([]);
    storage.releaseWrites();
    await settle();
    expect(storage.writes).toEqual([[StorageConstants.selectedAllergensList, true]]);
    expect(states).toEqual([new PageOnboardingState({ pageState: PageState.done })]);
    expect(failures).toEqual([]);
  });

  it('moves on after a refused attempt once an allergen is chosen', async () => {
    const { bloc, states, failures } = start();
    // Both events are queued before anything settles; the first yields the one failure and no
    // state, the second the one `done`.
    bloc.add(new PageOnboardingCompletedEvent(0));
    bloc.add(new PageOnboardingCompletedEvent(1));
    await settle();
    expect(failures).toHaveLength(1);
    expect(states).toEqual([new PageOnboardingState({ pageState: PageState.done })]);
  });
});
