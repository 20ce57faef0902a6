/** Status-bar colour and orientation. */
export interface SystemChrome {
  setStatusBarColor(argb: number): void;
  lockPortrait(): Promise<void>;
}
