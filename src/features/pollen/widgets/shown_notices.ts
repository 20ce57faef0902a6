import type { MessagesEntity } from '@/core/data/entity/messages';
import type { ActiveSponsorEntity } from '@/core/data/entity/sponsors';

/** What the home page has already shown in this run, so a notice is shown once. */
export class ShownNotices {
  private readonly messages = new Set<string>();
  private readonly sponsors = new Set<string>();

  /** True the first time this message is offered. */
  takeMessage(message: MessagesEntity): boolean {
    return take(this.messages, message.id);
  }

  /** True the first time this sponsor notice is offered. */
  takeSponsor(sponsor: ActiveSponsorEntity): boolean {
    return take(this.sponsors, sponsor.toJson());
  }
}

function take(set: Set<string>, key: string): boolean {
  if (set.has(key)) return false;
  set.add(key);
  return true;
}

/** The run's record: it outlives the home page, which is rebuilt when the tab comes back. */
export const shownThisRun = new ShownNotices();
