import { Token } from '@/core/di/service_locator';

import type { PushNotice } from '@/core/domain/push_notice';

/** `notDetermined`: not answered yet; `unsupported`: this device has no push. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** What the notification permission request resulted in. */
export class NotificationSettings {
  constructor(readonly authorizationStatus: AuthorizationStatus) {}

  get isAuthorized(): boolean {
    return this.authorizationStatus === 'authorized';
  }
}

/** Push topics of this installation. */
export interface IRemoteMessagesProvider {
  /** Asks the user; on the web only from a tap, before the handler awaits anything. */
  requestPermissions(): Promise<NotificationSettings>;
  /** The settings as they stand, without asking. */
  notificationSettings(): Promise<NotificationSettings>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (notice: PushNotice) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics starting with `prefix` become exactly `topics`; the group's others are unsubscribed. */
  replaceTopicGroup(prefix: string, topics: readonly string[]): Promise<void>;
}
export const IRemoteMessagesProvider = new Token<IRemoteMessagesProvider>(
  'IRemoteMessagesProvider',
);
