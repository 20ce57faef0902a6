/*
 * Renders the notice and reads its status text as time passes and records fail to be kept. The
 * stub `observeUnkept` hands the component's listener to the test, which calls it inside `act` to
 * signal an unkept record.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { TranslationProvider } from '@/gen/translations/translation_provider';
import { StorageNotice } from './storage_notice';

describe('StorageNotice', () => {
  it('says so at the start, goes, and says it again on each unkept record', () => {
    vi.useFakeTimers();
    // Does nothing until the component's effect subscribes and puts its own listener here.
    let record = () => {};
    render(
      <TranslationProvider>
        <StorageNotice kept={false} observeUnkept={(listener) => ((record = listener), () => {})} />
      </TranslationProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('Intet bliver gemt på denne enhed.');
    // Six seconds is exactly the notice's display time, so its timer fires and clears the text.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => record());
    expect(screen.getByRole('status').textContent).toBe('Ikke gemt: denne enhed gemmer intet.');
    vi.useRealTimers();
  });

  it('where storage works, speaks only when a record could not be saved', () => {
    let refuse = () => {};
    render(
      <TranslationProvider>
        <StorageNotice kept observeUnkept={(listener) => ((refuse = listener), () => {})} />
      </TranslationProvider>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    act(() => refuse());
    expect(screen.getByRole('status').textContent).toBe('Det kunne ikke gemmes på denne enhed.');
  });
});
