/*
 * Renders the whole journal page over the fixtures' storage and drives it by clicks, checking what
 * the page shows and, where a click writes, the stored month text as well. The clock is set by
 * each test, which fixes what counts as today and so which day is selected at the start and which
 * days are still in the future. Moods and details go to two separate month keys, yet the medicine
 * answer ties them together, which the last test follows through both. A stored mood of 3 stands
 * for a day without a mood.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { HolderProvider } from '@/core/state/holder_hooks';
import {
  decodeMonth,
  detailsCubit,
  journalBloc,
  storedMonth,
} from '@/test_support/journal_fixtures';
import { PageJournal } from './page_journal';

/**
 * The stored texts are handed over before the page is rendered, so the first render already shows
 * them. The returned setup gives a test the store to inspect and the means to move the clock.
 */
function show(now: Date, stored: Record<string, string> = {}) {
  const setup = journalBloc(now, stored);
  // The details read the time from the same clock as the journal, so both agree on today even
  // after a test advances it.
  const details = detailsCubit(setup.bloc, setup.storage, () => setup.clock.now);
  render(
    <HolderProvider holders={[setup.bloc, details, new HomeBottomNavigationBloc()]}>
      <PageJournal />
    </HolderProvider>,
  );
  return setup;
}

/**
 * Days are found by their data attribute because the accessible name is a full sentence that
 * changes with the mood and medicine of the day.
 */
const dayButton = (n: number) =>
  document.querySelector<HTMLButtonElement>(`.month-calendar__day[data-day="${n}"]`)!;
/**
 * The whole name must match, so a short name such as OK cannot pick up a button that merely
 * contains it.
 */
const mood = (name: string) => screen.getByRole('button', { name: (n) => n === name });

describe('PageJournal', () => {
  it('a day with no mood but medicine shows a clear circle, a black number and the plus', () => {
    // Dates count months from 0, so 3 is April, while the storage key counts from 1 and holds 4.
    show(new Date(2024, 3, 20, 12), {
      JOURNAL_4_2024: storedMonth({ day: 6, mood: 3, medicineTaken: true }),
    });
    const circle = dayButton(6).querySelector<HTMLElement>('.month-calendar__circle')!;
    // An entry exists for the day, but mood 3 gives the circle no colour; only the plus and the
    // label tell of the medicine.
    expect(circle.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(circle.style.color).toBe('#000');
    expect(dayButton(6).querySelector('img.month-calendar__plus')).not.toBeNull();
    expect(dayButton(6).getAttribute('aria-label')).toBe(
      'lørdag den 6. april 2024: intet humør registreret, medicin taget',
    );
  });

  it('choosing DÅRLIGT turns the selected day red with a white number and marks the button', () => {
    // Noon on 3 April makes day 3 both today and the selected day, so the mood click needs no day
    // chosen first.
    const { store } = show(new Date(2024, 3, 3, 12));
    fireEvent.click(mood('DÅRLIGT'));
    expect(mood('DÅRLIGT').getAttribute('aria-pressed')).toBe('true');
    expect(mood('GODT').getAttribute('aria-pressed')).toBe('false');
    const circle = dayButton(3).querySelector<HTMLElement>('.month-calendar__circle')!;
    expect(circle.style.background).toBe('rgb(192, 20, 72)');
    expect(circle.style.color).toBe('#fff');
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 2, medicineTaken: false },
    ]);
  });

  it('the medicine row toggles, writing twice, and shows its answer', () => {
    const { store } = show(new Date(2024, 3, 3, 12));
    const row = screen.getByRole('button', { name: 'Har du taget medicin i dag?' });
    fireEvent.click(row);
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(row.querySelector('svg')!.getAttribute('data-code-point')).toBe('59393');
    // Answering the medicine question alone creates an entry, with mood 3 because none was chosen.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: true },
    ]);
    fireEvent.click(row);
    expect(row.querySelector('svg')!.getAttribute('data-code-point')).toBe('61915');
    // Turning the answer off keeps the entry with false instead of removing it from the month.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: false },
    ]);
  });

  it('tapping the selected day sends nothing, so no entry is written', () => {
    const { store } = show(new Date(2024, 3, 3, 12));
    fireEvent.click(dayButton(3));
    // The key is missing altogether, which is stricter than an empty month: even a write of an
    // empty list would fail here.
    expect(store.values.has('JOURNAL_4_2024')).toBe(false);
  });

  it('a future day is disabled and a tap on it leaves today selected', () => {
    show(new Date(2024, 3, 3, 12));
    expect(dayButton(4).disabled).toBe(true);
    expect(dayButton(3).disabled).toBe(false);
    expect(dayButton(3).getAttribute('aria-current')).toBe('date');
    fireEvent.click(dayButton(4));
    // Both days are checked, since the tap must neither select day 4 nor take the selection away
    // from day 3.
    expect(dayButton(3).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(4).getAttribute('aria-pressed')).toBe('false');
  });

  it('a past day asks in the past tense; a second tap on its mood takes it back', () => {
    const { store } = show(new Date(2024, 3, 3, 12));
    expect(screen.getByText('Hvordan har du det i dag?')).toBeTruthy();
    // Selecting a day before today switches both questions to the past tense.
    fireEvent.click(dayButton(1));
    expect(screen.getByText('Hvordan havde du det?')).toBeTruthy();
    expect(screen.getByText('Tog du medicin den dag?')).toBeTruthy();
    fireEvent.click(mood('OK'));
    expect(mood('OK').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(mood('OK'));
    expect(mood('OK').getAttribute('aria-pressed')).toBe('false');
    // Taking the mood back rewrites the entry with mood 3; the day itself stays in the list.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 1, mood: 3, medicineTaken: false },
    ]);
  });

  it('at midnight the question, the selection and the today mark move to the new day', () => {
    const { advanceTo } = show(new Date(2024, 3, 3, 23, 59));
    // The clock passes midnight by one second, and act lets the page render the change before the
    // checks run.
    act(() => advanceTo(new Date(2024, 3, 4, 0, 0, 1)));
    // Nothing was clicked: the selection was on today and follows it from day 3 to day 4.
    expect(dayButton(4).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(4).getAttribute('aria-current')).toBe('date');
    expect(dayButton(3).getAttribute('aria-current')).toBeNull();
    expect(screen.getByText('Hvordan har du det i dag?')).toBeTruthy();
  });

  it('neighbouring months leave their cells empty and the arrows move the month', () => {
    show(new Date(2024, 3, 3, 12));
    const grid = screen.getByRole('grid');
    // April 2024 starts on a Monday and ends on a Tuesday: 30 days, 5 empty cells.
    expect(within(grid).getAllByRole('button')).toHaveLength(30);
    expect(within(grid).getAllByRole('gridcell')).toHaveLength(35);
    expect(screen.getByRole('heading', { name: 'april 2024' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Næste måned' }));
    expect(screen.getByRole('heading', { name: 'maj 2024' })).toBeTruthy();
    // Two steps back from May pass April and end in March, so both directions are covered.
    fireEvent.click(screen.getByRole('button', { name: 'Forrige måned' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forrige måned' }));
    expect(screen.getByRole('heading', { name: 'marts 2024' })).toBeTruthy();
  });

  it('the folded details record a rating and a medicine kind in two taps, and turn the medicine answer on', () => {
    const { store } = show(new Date(2024, 3, 3, 12));
    // The details are absent from the page while folded, not just hidden, so the fold has to be
    // opened before a symptom can be found.
    expect(document.querySelector('#journal-details')).toBeNull();
    // Only the start of the name is matched, because the button's text also carries a count once
    // something is recorded.
    const fold = screen.getByRole('button', { name: /^Detaljer/ });
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(fold);
    const sneezing = screen.getByRole('group', { name: 'Nysen' });
    // The search stays within the sneezing group, so a rating button of the same name under
    // another symptom cannot be hit. The choice is stored as 2.
    fireEvent.click(within(sneezing).getByRole('button', { name: 'moderat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Antihistamin-tablet' }));
    expect(decodeMonth(store.values.get('JOURNAL_DETAILS_4_2024') as string)).toEqual([
      { day: 3, symptoms: { sneezing: 2 }, medicines: ['tablet'] },
    ]);
    // The tablet click also wrote to the mood month: medicineTaken became true without the
    // medicine row being touched.
    expect(decodeMonth(store.values.get('JOURNAL_4_2024') as string)).toEqual([
      { day: 3, mood: 3, medicineTaken: true },
    ]);
    // The medicine answer turned off clears the kinds, so the two never disagree.
    fireEvent.click(screen.getByRole('button', { name: 'Har du taget medicin i dag?' }));
    expect(
      screen.getByRole('button', { name: 'Antihistamin-tablet' }).getAttribute('aria-pressed'),
    ).toBe('false');
    // The sneezing rating keeps the details from being empty, so the day stays in the month with
    // an empty medicine list.
    expect(decodeMonth(store.values.get('JOURNAL_DETAILS_4_2024') as string)).toEqual([
      { day: 3, symptoms: { sneezing: 2 }, medicines: [] },
    ]);
    fireEvent.click(fold);
    // With the tablet cleared, the sneezing rating is the one thing left to count once the details
    // are folded again.
    expect(screen.getByRole('button', { name: /^Detaljer/ }).textContent).toContain(
      '1 registreret',
    );
  });
});
