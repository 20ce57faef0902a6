/*
 * Checks the link launcher against a fake window whose `open` and `location.assign` are spies, so
 * nothing really navigates. For each address in the table, `canLaunch` and `launch` must give the
 * same answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinkLauncher } from './links';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('web link launcher', () => {
  it.each([
    ['https://brisvald.dk/pollentyper', true],
    ['http://example.org', true],
    ['tel:+4570000000', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.dk', false],
    ['brisvald.dk', false],
    ['', false],
  ])('%s can be launched: %s', async (url, allowed) => {
    const win = fakeWindow();
    const launcher = createWebLinkLauncher(win);
    expect(launcher.canLaunch(url)).toBe(allowed);
    expect(await launcher.launch(url)).toBe(allowed);
    // The sum covers both ways out: an allowed address uses exactly one of them, a refused one
    // neither, so a launch that fired both would fail here.
    expect(win.open.mock.calls.length + win.location.assign.mock.calls.length).toBe(
      allowed ? 1 : 0,
    );
  });

  it('opens web addresses in a new context without an opener and dials telephone numbers', async () => {
    const win = fakeWindow();
    const launcher = createWebLinkLauncher(win);
    await launcher.launch('https://brisvald.dk');
    await launcher.launch('tel:+4570000000');
    expect(win.open).toHaveBeenCalledWith('https://brisvald.dk', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).toHaveBeenCalledWith('tel:+4570000000');
  });
});
