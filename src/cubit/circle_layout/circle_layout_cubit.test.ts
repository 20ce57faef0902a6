/*
 * Runs `CircleLayoutCubit` on a fake storage: first what state it starts from, then what a switch
 * emits and stores.
 */
import { describe, expect, it } from 'vitest';
import { StorageConstants } from '@/core/constants/storage_constants';
import { recordStates } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { CircleLayoutCubit } from './circle_layout_cubit';
import { CircleLayoutState } from './circle_layout_state';

describe('CircleLayoutCubit', () => {
  it.each([
    { stored: undefined, expected: false },
    { stored: true, expected: true },
    { stored: false, expected: false },
  ])('starts from the stored preference $stored', ({ stored, expected }) => {
    const storage = new FakeLocalStorage();
    // An undefined case leaves the key absent, which differs from a stored false: the cubit then
    // keeps its default state.
    if (stored !== undefined) storage.values.set(StorageConstants.circleLayout, stored);
    expect(new CircleLayoutCubit(storage).state).toEqual(
      new CircleLayoutState({ isCircleLayout: expected }),
    );
  });

  it('flips and stores the preference on each switch, without waiting for the write', () => {
    const storage = new FakeLocalStorage();
    // With writes held back, both states below can only appear if the cubit emits without awaiting
    // storage.
    storage.holdWrites = true;
    const cubit = new CircleLayoutCubit(storage);
    const seen = recordStates(cubit);
    cubit.switchLayout();
    cubit.switchLayout();
    expect(seen).toEqual([
      new CircleLayoutState({ isCircleLayout: true }),
      new CircleLayoutState({ isCircleLayout: false }),
    ]);
    // The second switch starts from the emitted state, not from storage, so it stores false
    // although the first write is still pending.
    expect(storage.writes).toEqual([
      [StorageConstants.circleLayout, true],
      [StorageConstants.circleLayout, false],
    ]);
  });
});
