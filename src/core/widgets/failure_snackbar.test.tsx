/*
 * Drives the snackbar host through its context API and checks the queue, the close button and the
 * display time. `Trigger` queues its snackbars once on mount and offers a button that clears them,
 * while `Capture` hands the API to the test so it can queue at chosen moments. Timing tests run on
 * fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import {
  defaultSnackbarDurationMs,
  failureSnackbar,
  SnackbarHost,
  useSnackbarHost,
  type SnackbarDescription,
} from './failure_snackbar';

function Trigger(props: { snackbars: SnackbarDescription[] }) {
  const host = useSnackbarHost();
  useEffect(() => {
    for (const snackbar of props.snackbars) host.show(snackbar);
  }, []);
  return <button onClick={() => host.clear()}>clear</button>;
}

describe('failure snackbar host', () => {
  it('shows the title and an empty message line', () => {
    render(
      <SnackbarHost>
        <Trigger snackbars={[failureSnackbar('Fejl', '')]} />
      </SnackbarHost>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.querySelector('.failure-snackbar__title')?.textContent).toBe('Fejl');
    const message = alert.querySelector('.failure-snackbar__message');
    // The message element is rendered even when its text is empty.
    expect(message).not.toBeNull();
    expect(message?.textContent).toBe('');
  });

  it('queues snackbars, closes on the button and after the default time, and clears all', () => {
    // Must come before the render, or the snackbar's timeout would be set on the real clock.
    vi.useFakeTimers();
    render(
      <SnackbarHost>
        <Trigger
          snackbars={[failureSnackbar('A', ''), failureSnackbar('B', ''), failureSnackbar('C', '')]}
        />
      </SnackbarHost>,
    );
    const title = () =>
      screen.queryByRole('alert')?.querySelector('.failure-snackbar__title')?.textContent;
    expect(title()).toBe('A');
    fireEvent.click(screen.getByLabelText('Luk'));
    expect(title()).toBe('B');
    // B's time began when A was closed, so one full default duration removes B and brings up C.
    act(() => void vi.advanceTimersByTime(defaultSnackbarDurationMs));
    expect(title()).toBe('C');
    fireEvent.click(screen.getByText('clear'));
    expect(screen.queryByRole('alert')).toBeNull();
    vi.useRealTimers();
  });

  it('keeps its display time from when it appeared while others are queued behind it', () => {
    vi.useFakeTimers();
    let host: ReturnType<typeof useSnackbarHost> | undefined;
    function Capture() {
      host = useSnackbarHost();
      return null;
    }
    render(
      <SnackbarHost>
        <Capture />
      </SnackbarHost>,
    );
    const title = () =>
      screen.queryByRole('alert')?.querySelector('.failure-snackbar__title')?.textContent;
    // Called inside `act` so the queued state is rendered before the next line reads the DOM.
    act(() => host!.show(failureSnackbar('A', '')));
    for (const name of ['B', 'C', 'D']) {
      // Three rounds of 1000 ms leave A at 3000 of its 4000 ms, with the host rendered anew each
      // time.
      act(() => void vi.advanceTimersByTime(defaultSnackbarDurationMs / 4));
      act(() => host!.show(failureSnackbar(name, '')));
    }
    expect(title()).toBe('A');
    act(() => void vi.advanceTimersByTime(defaultSnackbarDurationMs / 4));
    // The last 1000 ms completes A's time; had each queued snackbar restarted the timer, A would
    // still be shown.
    expect(title()).toBe('B');
    vi.useRealTimers();
  });
});
