/*
 * Hands notification permissions, topic subscriptions and foreground messages straight on to the
 * provider, with no state, checks or error handling of its own, so results and rejections reach
 * the caller just as the provider gives them.
 */
import type { PushNotice } from '@/core/domain/push_notice';
import type {
  IRemoteMessagesProvider,
  NotificationSettings,
} from '@/core/domain/providers/i_remote_messages_provider';
import type { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';

export class RemoteMessagesService implements IRemoteMessagesService {
  constructor(private readonly provider: IRemoteMessagesProvider) {}

  requestPermissions(): Promise<NotificationSettings> {
    return this.provider.requestPermissions();
  }
  notificationSettings(): Promise<NotificationSettings> {
    return this.provider.notificationSettings();
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.provider.subscribeToTopic(topic);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.provider.unsubscribeFromTopic(topic);
  }

  replaceTopicGroup(prefix: string, topics: readonly string[]): Promise<void> {
    return this.provider.replaceTopicGroup(prefix, topics);
  }
  /**
   * The returned function is the provider's own; no listener is recorded here, so the caller has
   * to hold on to it.
   */
  onForegroundMessage(listener: (notice: PushNotice) => void): () => void {
    return this.provider.onForegroundMessage(listener);
  }
}
