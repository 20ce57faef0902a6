import type { LinkLauncher } from './contracts';

const allowedSchemes = new Set(['http:', 'https:', 'tel:']);

/** The scheme of an absolute address, or undefined when it is not one. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/** Web links open in a new browsing context without access to ours; telephone links go to the dialler. */
export function createWebLinkLauncher(win: LinkWindow = window): LinkLauncher {
  const canLaunch = (url: string) => allowedSchemes.has(schemeOf(url.trim()) ?? '');
  return {
    canLaunch,
    async launch(url) {
      const address = url.trim();
      if (!canLaunch(address)) return false;
      if (schemeOf(address) === 'tel:') win.location.assign(address);
      else win.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
