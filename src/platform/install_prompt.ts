import type { InstallOffer, InstallPrompt } from './contracts';

/** The event Chromium browsers fire when the app can be installed (not in the DOM typings). */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Browser facts the offer depends on, passed in so tests can choose them. */
export interface InstallEnvironment {
  readonly target: Pick<Window, 'addEventListener'>;
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly standalone: () => boolean;
}

function webEnvironment(): InstallEnvironment | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    target: window,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    standalone: () =>
      window.matchMedia?.('(display-mode: standalone)').matches === true ||
      (navigator as { standalone?: boolean }).standalone === true,
  };
}

/**
 * Keeps the browser's install prompt for a tap in the profile. The browser fires its event
 * early, so the listener is set up as soon as this adapter exists (at start-up).
 */
export class WebInstallPrompt implements InstallPrompt {
  private deferred: BeforeInstallPromptEvent | undefined;
  private installed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly env: InstallEnvironment | undefined = webEnvironment()) {
    env?.target.addEventListener('beforeinstallprompt', (event) => {
      // Kept for the profile's row instead of the browser's own mini bar.
      event.preventDefault();
      // The browser offers it again only when the app is not (or no longer) installed.
      this.installed = false;
      this.deferred = event as BeforeInstallPromptEvent;
      this.notify();
    });
    env?.target.addEventListener('appinstalled', () => {
      this.installed = true;
      this.deferred = undefined;
      this.notify();
    });
  }

  get offer(): InstallOffer {
    const env = this.env;
    if (!env || this.installed || env.standalone()) return 'none';
    if (this.deferred) return 'prompt';
    // iPadOS reports itself as a Mac; its touch screen gives it away.
    const ios =
      /iPhone|iPad|iPod/.test(env.userAgent) ||
      (/Macintosh/.test(env.userAgent) && env.maxTouchPoints > 1);
    return ios ? 'ios' : 'none';
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async prompt(): Promise<boolean> {
    const event = this.deferred;
    if (!event) return false;
    // A prompt can be shown once; the browser fires a new event when it may be offered again.
    this.deferred = undefined;
    this.notify();
    await event.prompt();
    return (await event.userChoice).outcome === 'accepted';
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
