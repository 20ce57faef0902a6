import { Token } from '@/core/di/service_locator';

export type AuthorizationStatus = 'authorized' | 'denied';

/** What the notification permission request resulted in. */
export class NotificationSettings {
  constructor(readonly authorizationStatus: AuthorizationStatus) {}

  get isAuthorized(): boolean {
    return this.authorizationStatus === 'authorized';
  }
}

/** Push topics of this installation. */
export interface IRemoteMessagesProvider {
  requestPermissions(): Promise<NotificationSettings>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
export const IRemoteMessagesProvider = new Token<IRemoteMessagesProvider>(
  'IRemoteMessagesProvider',
);
