import type { AnalyticsClient } from './analytics';
import type { AuthClient } from './auth';
import type { DocumentStore, RealtimeDatabase } from './documents';
import type { HttpClient } from './http';
import type { MessagingClient } from './messaging';

/** Cloud project options (deployment configuration). */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
  readonly vapidKey?: string;
  /** The reCAPTCHA v3 site key of App Check; without one App Check stays off (the demo, tests). */
  readonly appCheckSiteKey?: string;
}

/** Connects to the cloud project; no cloud client may exist before this has completed. */
export interface CloudConnection {
  initialize(options: CloudOptions): Promise<void>;
}

/** The backend-facing clients of one backend (the cloud project or the demo). */
export interface BackendClients {
  readonly cloudConnection: CloudConnection;
  readonly documentStore: DocumentStore;
  readonly realtimeDatabase: RealtimeDatabase;
  readonly authClient: AuthClient;
  readonly analyticsClient: AnalyticsClient;
  readonly messagingClient: MessagingClient;
  readonly httpClient: HttpClient;
}
