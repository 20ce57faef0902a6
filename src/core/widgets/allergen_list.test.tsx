/*
 * Renders the list over a real `AllergenListBloc` fed by a fake repository and fake storage, so
 * each test sets up data and reads back only the DOM. `show` decides what the server returns, what
 * was stored before and which names are chosen. The list arrives asynchronously, which is why the
 * tests wait before they read rows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { allergen, birch, grass } from '@/test_support/allergen_fixtures';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { fakeAllergenRepository } from '@/test_support/fake_main_allergens_repository';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StorageConstants } from '@/core/constants/storage_constants';
import { HolderProvider } from '@/core/state/holder_hooks';
import { AllergenList } from './allergen_list';

function show(
  server: readonly MainAllergensItemEntity[] | Error,
  stored: MainAllergensItemEntity[] = [],
  chosen?: string[],
) {
  const storage = new FakeLocalStorage();
  // An empty `stored` writes no key at all, so the bloc meets storage that was never filled, not a
  // saved empty list.
  if (stored.length)
    storage.values.set(
      StorageConstants.mainAllergensList,
      stored.map((a) => a.toMap()),
    );
  if (chosen) storage.values.set(StorageConstants.activeMainAllergens, chosen);
  render(
    <HolderProvider holders={[new AllergenListBloc(fakeAllergenRepository(server), storage)]}>
      <AllergenList />
    </HolderProvider>,
  );
}

const rows = () => screen.queryAllByTestId('allergen-row');

describe('AllergenList', () => {
  it('shows the loading indicator for as long as the server list is missing', async () => {
    show(new Error('offline'), [birch]);
    // Gives the failed request time to settle; checked at once, the indicator would prove nothing
    // beyond the initial state.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('lists every allergen in order, chosen ones checked and blue, others grey', async () => {
    // Choices are stored by name, so only the grass row should come out checked.
    show([birch, grass], [], ['Græs']);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [birchRow, grassRow] = rows();
    expect(birchRow.dataset.name).toBe('Birk');
    expect(birchRow.querySelector('[role=checkbox]')!.getAttribute('aria-checked')).toBe('false');
    expect(grassRow.querySelector('[role=checkbox]')!.getAttribute('aria-checked')).toBe('true');
    // Accepts the colour as hex or rgb, since DOM implementations serialise it differently: 7a is
    // 122 in each channel.
    expect(birchRow.querySelector('svg')!.style.color).toMatch(/#7a7a7a|rgb\(122, 122, 122\)/i);
    expect(grassRow.querySelector('svg')!.style.color).toMatch(/#1463ac|rgb\(20, 99, 172\)/i);
  });

  it('lists a stored record and its changed server version side by side', async () => {
    const changedBirch = allergen(1, 'Birk', [10, 50, 100]);
    show([changedBirch, grass], [birch]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // One stored row plus two server rows give three; equal names are not merged.
    expect(rows().map((row) => row.dataset.name)).toEqual(['Birk', 'Birk', 'Græs']);
  });
});
