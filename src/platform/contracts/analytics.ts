/** Google Analytics for Firebase. */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}
