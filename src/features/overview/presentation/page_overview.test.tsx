/*
 * Renders the overview page over a state holder filled with stored journal entries for May 2026
 * and reads the result from the DOM. Loading is asynchronous, so each test opens the page through
 * `show` and waits with `settle` after opening and after each click before it looks at the
 * content.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { HolderProvider } from '@/core/state/holder_hooks';
import { settle } from '@/test_support/async';
import { may, setup } from '@/test_support/overview_setup';
import { PageOverview } from './page_overview';

function show() {
  const { bloc } = setup({ stored: { JOURNAL_5_2026: may } });
  render(
    <HolderProvider holders={[bloc]}>
      <PageOverview />
    </HolderProvider>,
  );
  return bloc;
}

describe('PageOverview', () => {
  it('loads on opening and shows the counts, the strip and the picture', async () => {
    show();
    // Has to run before `settle`, while the first load is still pending.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('overview-title').textContent).toBe('Sæsonen 2026 indtil nu');
    expect(screen.getByText('Målestation: København')).toBeTruthy();
    expect(screen.getByTestId('overview-counts').textContent).toContain(
      '2 gode, 0 ok og 3 dårlige dage',
    );
    expect(screen.getByTestId('overview-counts').textContent).toContain('Medicin taget 3 dage');
    const moods = [...document.querySelectorAll('.overview-strip__mood')].map((d) =>
      d.getAttribute('data-mood'),
    );
    // Two good and three bad days make exactly the five a picture needs; the two days without a
    // mood do not count towards it.
    expect(moods).toEqual(['bad', 'good', 'bad', 'good', 'bad', 'none', 'none']);
    expect(screen.getByTestId('overview-picture').textContent).toContain(
      'Dine dårlige dage faldt oftest på dage med højt græspollen – 3 af 3',
    );
  });

  it('changes the period from the chips and shows month arrows only for a month', async () => {
    show();
    await settle();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Forrige måned' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Måned' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Måned' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('overview-title').textContent).toBe('april 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Næste måned' }));
    await settle();
    expect(screen.getByTestId('overview-title').textContent).toBe('maj 2026');
    // May is the last month that can be reached, so the arrow stays visible but is disabled.
    expect(
      (screen.getByRole('button', { name: 'Næste måned' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
