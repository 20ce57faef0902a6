import { isMessagingTopicName } from '@common/topics';
import type { TopicTransport } from '../push/topic_queue';
import { answer, type DemoScenario } from './demo_scenario';

export class DemoCallableError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The server's reason, as the real callables send it in their details. */
    readonly reason = '',
  ) {
    super(message);
    this.name = 'DemoCallableError';
  }
}

/**
 * Answers the two topic callables like the server: a token and a valid topic name are
 * required, and a token of another user is refused. The scenario records the topics and, in
 * order, every request that arrived.
 */
export function demoTopicTransport(scenario: DemoScenario): TopicTransport {
  const subscriptions = (scenario.subscriptions ??= []);
  const requests = (scenario.topicRequests ??= []);
  const check = (token: string, topic: string) => {
    if (token === '') throw new DemoCallableError('invalid-argument', 'A token is required');
    if (!isMessagingTopicName(topic))
      throw new DemoCallableError('invalid-argument', `Not a topic name: "${topic}"`);
    if (scenario.foreignTokens?.includes(token))
      throw new DemoCallableError(
        'permission-denied',
        'This token belongs to another user.',
        'token-of-another-user',
      );
  };
  return {
    async subscribe(token, topic) {
      await answer(scenario, 'messaging');
      check(token, topic);
      requests.push(`subscribe ${topic}`);
      if (!subscriptions.includes(topic)) subscriptions.push(topic);
    },
    async unsubscribe(token, topic) {
      await answer(scenario, 'messaging');
      check(token, topic);
      requests.push(`unsubscribe ${topic}`);
      const index = subscriptions.indexOf(topic);
      if (index >= 0) subscriptions.splice(index, 1);
    },
  };
}
