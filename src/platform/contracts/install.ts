/**
 * How this browser can put the app on the home screen: its own install prompt, the share
 * menu of an iPhone or iPad, or nothing (installed already, or no way to install).
 */
export type InstallOffer = 'prompt' | 'ios' | 'none';

/** The browser's install offer and the prompt behind it. */
export interface InstallPrompt {
  readonly offer: InstallOffer;
  /** Every change of the offer; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt; true when the user installed the app. */
  prompt(): Promise<boolean>;
}
