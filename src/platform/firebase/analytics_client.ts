import type { AnalyticsClient } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/**
 * Until the user agrees, Analytics may not store anything on the device: no cookies, no
 * identifiers. Events are still sent, without storage (see docs/analytics.md).
 */
export const defaultConsent = {
  analytics_storage: 'denied',
  ad_storage: 'denied',
  ad_user_data: 'denied',
  ad_personalization: 'denied',
} as const;

/** Google Analytics where the browser supports it; elsewhere every call resolves and does nothing. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private readonly client = lazy(async () => {
    const analytics = await import('firebase/analytics');
    if (!(await analytics.isSupported())) return undefined;
    // Consent is set before the library starts, so its first request already honours it.
    analytics.setConsent(defaultConsent);
    // The app names its one screen itself; an automatic page view would count every start.
    const instance = analytics.initializeAnalytics(await firebaseApp(), {
      config: { send_page_view: false },
    });
    return { analytics, instance };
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

  /** The user's answer to the analytics question; storage stays denied until it is yes. */
  async setAnalyticsStorageConsent(granted: boolean): Promise<void> {
    const client = await this.client();
    client?.analytics.setConsent({ analytics_storage: granted ? 'granted' : 'denied' });
  }
}
