/*
 * Checks that a lazily loaded view shows the loading indicator first and that a second mount
 * reuses the loaded code.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

describe('lazyView', () => {
  it('shows the loading indicator until the chunk is there, then the view; loads once', async () => {
    let release!: () => void;
    // Holds the load open until release() is called, so the loading state can be observed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async () => {
      await gate;
      return (props: { name: string }) => <p>Hej {props.name}</p>;
    });
    const View = lazyView(load);
    const first = render(<View name="Ida" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    release();
    expect(await screen.findByText('Hej Ida')).toBeTruthy();
    first.unmount();
    render(<View name="Bo" />);
    // A synchronous query: the second mount must draw the view in its first render.
    expect(screen.getByText('Hej Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
