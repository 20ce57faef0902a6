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
  subscribeToTopic(topic: string): Promise<void> {
    return this.provider.subscribeToTopic(topic);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.provider.unsubscribeFromTopic(topic);
  }
}
