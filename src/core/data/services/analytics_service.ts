/*
 * Passes analytics events and screen names straight to the injected provider and hands back its
 * promise, so a rejection there reaches the caller unchanged.
 */
import type {
  AnalyticsParameters,
  IAnalyticsProvider,
} from '@/core/domain/providers/i_analytics_provider';
import type { IAnalyticsService } from '@/core/domain/services/i_analytics_service';

export class AnalyticsService implements IAnalyticsService {
  constructor(private readonly provider: IAnalyticsProvider) {}

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.provider.logEvent(name, parameters);
  }
  setScreenName(name: string): Promise<void> {
    return this.provider.setScreenName(name);
  }
}
