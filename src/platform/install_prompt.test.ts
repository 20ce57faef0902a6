/*
 * Checks which install offer a browser gets and how the offer changes as events arrive. A plain
 * EventTarget takes the place of the window, so tests dispatch the browser's install events
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebInstallPrompt, type InstallEnvironment } from './install_prompt';

const chromeAndroid = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/130.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile Safari/604.1';
/**
 * The same text serves for the iPad and the Mac cases, since only the touch point count tells them
 * apart: 5 gives 'ios', 0 gives 'none'.
 */
const ipad = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15';

function environment(userAgent: string, options: { standalone?: boolean; touch?: number } = {}) {
  const target = new EventTarget();
  const env: InstallEnvironment = {
    target: target as unknown as Window,
    userAgent,
    maxTouchPoints: options.touch ?? 5,
    standalone: () => options.standalone ?? false,
  };
  return { env, target };
}

function installEvent(outcome: 'accepted' | 'dismissed') {
  // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
  // would stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  return Object.assign(event, {
    prompt: vi.fn(async () => undefined),
    userChoice: Promise.resolve({ outcome }),
  });
}

describe('WebInstallPrompt', () => {
  it.each([
    ['an Android browser before its prompt', chromeAndroid, {}, 'none'],
    ['an iPhone', iphone, {}, 'ios'],
    ['an iPad that calls itself a Mac', ipad, { touch: 5 }, 'ios'],
    ['a Mac', ipad, { touch: 0 }, 'none'],
    ['an iPhone running the installed app', iphone, { standalone: true }, 'none'],
  ] as const)('offers nothing or the hint on %s', (_, agent, options, offer) => {
    expect(new WebInstallPrompt(environment(agent, options).env).offer).toBe(offer);
  });

  it('keeps the browser prompt for a tap and tells when the offer changes', async () => {
    const { env, target } = environment(chromeAndroid);
    const install = new WebInstallPrompt(env);
    const changed = vi.fn();
    install.onChange(changed);
    const event = installEvent('accepted');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(install.offer).toBe('prompt');
    expect(await install.prompt()).toBe(true);
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(install.offer).toBe('none');
    expect(await install.prompt()).toBe(false);
    target.dispatchEvent(new Event('appinstalled'));
    // A new browser event clears the installed state, so the offer returns even after
    // appinstalled.
    target.dispatchEvent(installEvent('dismissed'));
    expect(install.offer).toBe('prompt');
    // The four changes are the first event, the prompt being used up, appinstalled and the second
    // event. The prompt() call that returned false had nothing to show and notifies nobody.
    expect(changed).toHaveBeenCalledTimes(4);
  });
});
