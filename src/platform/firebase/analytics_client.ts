import type { AnalyticsClient } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/** Google Analytics where the browser supports it; elsewhere every call resolves and does nothing. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private readonly client = lazy(async () => {
    const analytics = await import('firebase/analytics');
    if (!(await analytics.isSupported())) return undefined;
    return { analytics, instance: analytics.getAnalytics(await firebaseApp()) };
  });

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    const client = await this.client();
    client?.analytics.logEvent(client.instance, name, parameters);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    const client = await this.client();
    client?.analytics.logEvent(client.instance, 'screen_view', {
      screen_name: screenName,
    } as never);
  }
}
