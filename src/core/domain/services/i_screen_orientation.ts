import { Token } from '@/core/di/service_locator';

/** Which screen orientations the app allows. */
export interface IScreenOrientation {
  /** Portrait plus both landscape orientations (a full-screen video). */
  allowLandscape(): Promise<void>;
  /** Portrait only: the app's normal orientation. */
  portraitOnly(): Promise<void>;
}

export const IScreenOrientation = new Token<IScreenOrientation>('IScreenOrientation');
