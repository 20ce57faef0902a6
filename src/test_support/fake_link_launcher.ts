import type { ILinkLauncher } from '@/core/domain/services/i_link_launcher';

/** Accepts web and telephone addresses and records every launch. */
export class FakeLinkLauncher implements ILinkLauncher {
  readonly launched: string[] = [];
  answer = true;

  canLaunch(url: string): boolean {
    return /^(https?|tel):/.test(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}
