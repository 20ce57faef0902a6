import type { DailyMessage, TopicSender } from './send_once_per_day.js';

/** The message shape of the Admin SDK's `messaging.send` that a topic message needs. */
export interface TopicMessage {
  readonly topic: string;
  readonly data: Record<string, string>;
  readonly webpush: {
    readonly headers: Record<string, string>;
  };
}

export interface MessageSending {
  send(message: TopicMessage): Promise<string>;
}

/**
 * Data-only web pushes: the service worker builds the notification itself. The push service
 * drops the message at the end of its day (TTL), so a phone that comes online tomorrow does
 * not hear about yesterday.
 */
export function topicSender(messaging: MessageSending): TopicSender {
  return {
    send: (message: DailyMessage) =>
      messaging.send({
        topic: message.topic,
        data: { ...message.data },
        webpush: {
          headers: { TTL: String(Math.max(0, Math.floor(message.ttlSeconds))), Urgency: 'normal' },
        },
      }),
  };
}
