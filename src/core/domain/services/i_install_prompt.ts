import { Token } from '@/core/di/service_locator';

/** How this browser can put the app on the home screen. */
export type InstallOffer =
  /** The browser offers its own install prompt. */
  | 'prompt'
  /** An iPhone or iPad, where the app is added through the share menu. */
  | 'ios'
  /** Installed already, or the browser cannot install apps. */
  | 'none';

/** The browser's install offer and the prompt behind it. */
export interface IInstallPrompt {
  readonly offer: InstallOffer;
  /** Every change of the offer; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt; true when the user installed the app. */
  prompt(): Promise<boolean>;
}

export const IInstallPrompt = new Token<IInstallPrompt>('IInstallPrompt');
