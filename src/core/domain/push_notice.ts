/** A push message as the app shows it. */
export interface PushNotice {
  readonly title: string;
  readonly body: string;
}
