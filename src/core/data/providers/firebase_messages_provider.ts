/*
 * Forwards push-messaging calls to the client and wraps the permission it reports in
 * NotificationSettings, so callers can ask isAuthorized instead of comparing the raw status. It
 * holds no state of its own, and a rejection by the client reaches the caller unchanged.
 */
import type { PushNotice } from '@/core/domain/push_notice';
import {
  type IRemoteMessagesProvider,
  NotificationSettings,
} from '@/core/domain/providers/i_remote_messages_provider';
import type { MessagingClient } from '@/platform/contracts';

export class FirebaseMessagesProvider implements IRemoteMessagesProvider {
  constructor(private readonly client: MessagingClient) {}

  async requestPermissions(): Promise<NotificationSettings> {
    return new NotificationSettings(await this.client.requestPermission());
  }

  async notificationSettings(): Promise<NotificationSettings> {
    return new NotificationSettings(await this.client.permissionStatus());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.client.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.client.unsubscribeFromTopic(topic);
  }

  /**
   * Prefix and topics are handed over as given, without checking here that the topics match the
   * prefix.
   */
  replaceTopicGroup(prefix: string, topics: readonly string[]): Promise<void> {
    return this.client.replaceTopicGroup(prefix, topics);
  }

  onForegroundMessage(listener: (notice: PushNotice) => void): () => void {
    return this.client.onForegroundMessage(listener);
  }
}
