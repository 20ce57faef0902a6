/*
 * Hands events and screen names to the analytics client and returns the client's promise, so a
 * failure there reaches the caller.
 */
import type {
  AnalyticsParameters,
  IAnalyticsProvider,
} from '@/core/domain/providers/i_analytics_provider';
import type { AnalyticsClient } from '@/platform/contracts';

export class FirebaseAnalyticsProvider implements IAnalyticsProvider {
  constructor(private readonly client: AnalyticsClient) {}

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // A shallow copy, so the client gets an object separate from the caller's.
    return this.client.logEvent(name, { ...parameters });
  }

  setScreenName(name: string): Promise<void> {
    return this.client.setCurrentScreen(name);
  }
}
