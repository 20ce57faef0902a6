import type { OrientationControl } from './contracts';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lock(orientation: string): Promise<void> {
  try {
    await (screen.orientation as Lockable | undefined)?.lock?.(orientation);
  } catch {
    // Browsers allow locks only in full screen or installed apps; the manifest keeps portrait.
  }
}

/** There is no lock for "portrait-up or landscape"; `any` is the closest the web offers. */
export const webScreenOrientation = {
  allowLandscape: () => lock('any'),
  portraitOnly: () => lock('portrait-primary'),
} satisfies OrientationControl;
