import type { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';

/** Records each orientation the app asks for, in order. */
export class FakeScreenOrientation implements IScreenOrientation {
  readonly calls: ('landscape' | 'portrait')[] = [];

  async allowLandscape(): Promise<void> {
    this.calls.push('landscape');
  }

  async portraitOnly(): Promise<void> {
    this.calls.push('portrait');
  }
}
