import { Token } from '@/core/di/service_locator';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface IAnalyticsProvider {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** A screen view ("screen_view") with this screen name and no screen class. */
  setScreenName(name: string): Promise<void>;
}
export const IAnalyticsProvider = new Token<IAnalyticsProvider>('IAnalyticsProvider');
