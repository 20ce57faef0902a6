/*
 * Plays the push service for tests: permission answers, topic requests and foreground messages are
 * all steered through public fields. Single topic requests are logged first, then fail, finish or
 * wait in `held` until released; group replacements keep their own log and are never held.
 */
import {
  type AuthorizationStatus,
  NotificationSettings,
} from '@/core/domain/providers/i_remote_messages_provider';
import type { PushNotice } from '@/core/domain/push_notice';
import type { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';

interface Pending {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** A push-topic service that records every request; requests finish at once unless held. */
export class FakeRemoteMessagesService implements IRemoteMessagesService {
  readonly requests: string[] = [];
  permissionAsks = 0;
  status: AuthorizationStatus = 'authorized';
  /** What the user answers when asked. */
  answer: AuthorizationStatus = 'authorized';
  readStatusFails = false;
  askFails = false;
  /** Topics whose requests fail. */
  readonly failing = new Set<string>();
  holdRequests = false;
  readonly held: Pending[] = [];
  private foreground?: (notice: PushNotice) => void;

  async notificationSettings() {
    if (this.readStatusFails) throw new Error('permission unreadable');
    return new NotificationSettings(this.status);
  }

  requestPermissions() {
    this.permissionAsks++;
    // Thrown at the call itself, not as a rejected promise, because this method is not async;
    // `notificationSettings` rejects instead.
    if (this.askFails) throw new Error('prompt failed');
    // Later reads of the settings then agree with what the user answered.
    this.status = this.answer;
    return Promise.resolve(new NotificationSettings(this.answer));
  }

  subscribeToTopic(topic: string) {
    return this.request(`subscribe ${topic}`, topic);
  }

  unsubscribeFromTopic(topic: string) {
    return this.request(`unsubscribe ${topic}`, topic);
  }

  /** Every group replacement asked for, and the group's topics as they stand. */
  readonly groups: { prefix: string; topics: string[] }[] = [];
  groupTopics(prefix: string): string[] {
    // The newest replacement of the prefix counts; the copy keeps `reverse` from turning the log
    // itself around.
    return [...this.groups].reverse().find((g) => g.prefix === prefix)?.topics ?? [];
  }

  replaceTopicGroup(prefix: string, topics: readonly string[]) {
    // Logged before the failure check, so `groupTopics` also reports a replacement that was
    // rejected.
    this.groups.push({ prefix, topics: [...topics] });
    const failing = topics.find((topic) => this.failing.has(topic));
    return failing ? Promise.reject(new Error(`failed: ${failing}`)) : Promise.resolve();
  }

  onForegroundMessage(listener: (notice: PushNotice) => void) {
    // There is one listener at a time: a second registration replaces the first.
    this.foreground = listener;
    return () => (this.foreground = undefined);
  }

  deliver(notice: PushNotice) {
    this.foreground?.(notice);
  }

  releaseAll() {
    for (const pending of this.held.splice(0)) pending.resolve();
  }

  private request(entry: string, topic: string): Promise<void> {
    this.requests.push(entry);
    // A failing topic is rejected at once, even while requests are held.
    if (this.failing.has(topic)) return Promise.reject(new Error(`failed: ${topic}`));
    if (!this.holdRequests) return Promise.resolve();
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }
}
