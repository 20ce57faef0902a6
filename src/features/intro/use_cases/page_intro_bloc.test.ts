/*
 * Drives the bloc with skip events and checks the order of its effects: permission prompt first,
 * then the stored flag, then the `done` state. Writes can be held back in the fake storage, which
 * makes the moment between storing and reporting observable.
 */
import { describe, expect, it } from 'vitest';
import { StorageConstants } from '@/core/constants/storage_constants';
import { PageState } from '@/core/utils/page_state';
import { recordStates, settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { PageIntroBloc } from './page_intro_bloc';
import { PageIntoSkipEvent } from './page_intro_event';
import { PageIntroState } from './page_intro_state';

describe('PageIntroBloc', () => {
  it('stores the finished flag as true, then reports done once', async () => {
    const storage = new FakeLocalStorage();
    storage.holdWrites = true;
    const bloc = new PageIntroBloc(storage);
    const states = recordStates(bloc);
    bloc.add(new PageIntoSkipEvent());
    await settle();
    // The write is still held, so nothing may have been reported: leaving the intro before the
    // flag is stored could show it again at the next start.
    expect(states).toEqual([]);
    storage.releaseWrites();
    await settle();
    bloc.add(new PageIntoSkipEvent());
    await settle();
    storage.releaseWrites();
    await settle();
    expect(storage.values.get(StorageConstants.finishedIntro)).toBe(true);
    // The second skip produces an equal state, which must not be reported again.
    expect(states).toEqual([new PageIntroState({ pageState: PageState.done })]);
  });

  it('asks for notification permission once, inside the finishing tap', async () => {
    let asks = 0;
    const bloc = new PageIntroBloc(new FakeLocalStorage(), async () => {
      asks++;
      // The bloc has to swallow this rejection; left unhandled, it would make the test run fail.
      throw new Error('prompt failed');
    });
    bloc.add(new PageIntoSkipEvent());
    // Checked before any `await`, which proves that the prompt starts synchronously inside `add`.
    expect(asks).toBe(1);
    bloc.add(new PageIntoSkipEvent());
    await settle();
    expect(asks).toBe(1);
  });
});
