import type { Unsubscribe } from './values';

/** `notDetermined`: the user has not answered yet; `unsupported`: no push on this device. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** A push message as the app shows it. */
export interface PushNotice {
  readonly title: string;
  readonly body: string;
}

/** Firebase Cloud Messaging. */
export interface MessagingClient {
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks the user; on the web only a tap's handler may call it (before any await). */
  requestPermission(): Promise<NotificationPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * The topics starting with `prefix` become exactly `topics`: every other one of them that is
   * subscribed, or asked for, is unsubscribed first.
   */
  replaceTopicGroup(prefix: string, topics: readonly string[]): Promise<void>;
  /** Messages that arrive while the app is in front (the system shows none for them). */
  onForegroundMessage(listener: (notice: PushNotice) => void): Unsubscribe;
}
