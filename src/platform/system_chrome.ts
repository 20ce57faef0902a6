import { argbToCss } from '@/core/constants/app_colors';
import type { SystemChrome } from './contracts';

export const webSystemChrome = {
  setStatusBarColor(argb: number) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = argbToCss(argb);
  },
  async lockPortrait() {
    // Browsers lock orientation only for installed or full-screen apps; the manifest covers the rest.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      // Not allowed here; the manifest's portrait orientation applies once installed.
    }
  },
} satisfies SystemChrome;
