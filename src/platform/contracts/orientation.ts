/** Which screen orientations the app allows. */
export interface OrientationControl {
  /** Portrait plus both landscape orientations (a full-screen video). */
  allowLandscape(): Promise<void>;
  /** Portrait only: the app's normal orientation. */
  portraitOnly(): Promise<void>;
}
