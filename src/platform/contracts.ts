import type { ComponentType } from 'preact';
import type { LatLng } from '@/core/utils/user_location';

/**
 * What the app needs from each platform client. Web, demo and any later native adapter
 * implement these and are checked with `satisfies`.
 */

export type Unsubscribe = () => void;
export type JsonMap = Record<string, unknown>;

/** Preferences store: answered from memory, written behind. */
export interface KeyValueStore {
  /** Resolves once the stored values are in memory. */
  ready(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Persists every pending write (called when the page is hidden). */
  flush(): Promise<void>;
  /**
   * Calls `listener` with the key of each value another tab or the service worker wrote,
   * once this store's copy holds it. Stores that hear of no other writer leave it out.
   */
  observeExternalChanges?(listener: (key: string) => void): Unsubscribe;
}

/** A value as the key-value store keeps it. */
export type StoredPreference = boolean | string | readonly string[];

/** A write of a closed tab, found unsaved at start, and what is stored under its key now. */
export interface ReplayedWrite {
  readonly key: string;
  readonly replayed: StoredPreference;
  /** When the closed tab made the write (ms since 1970), when it recorded it. */
  readonly replayedAt?: number;
  readonly stored?: StoredPreference;
  /** When the stored value was written, when known. */
  readonly storedAt?: number;
  /** Reads any other stored key (for finding a free backup key). */
  read(key: string): StoredPreference | undefined;
}

/**
 * Decides what a replayed write does: the writes to make instead, in order (empty drops it),
 * or undefined to let the replayed value replace the stored one.
 */
export type ReplayResolver = (
  write: ReplayedWrite,
) => readonly (readonly [string, StoredPreference])[] | undefined;

/** Cloud Firestore, single-document reads. */
export interface DocumentStore {
  /** The document's fields, or undefined when it does not exist. */
  getDocument(path: string): Promise<JsonMap | undefined>;
}

/** Firebase Realtime Database. */
export interface RealtimeDatabase {
  /** The node's value, or null when absent. */
  get(path: string): Promise<unknown>;
  update(path: string, values: JsonMap): Promise<void>;
  /** Delivers the last child at subscription, then every child added later. */
  onLastChildAdded(
    path: string,
    onChild: (key: string, value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface AuthUser {
  readonly uid: string;
}

/** Firebase Authentication. */
export interface AuthClient {
  /** Resolves when the stored sign-in has been restored. */
  authStateReady(): Promise<void>;
  currentUser(): AuthUser | null;
  /**
   * The user this device signed in last, known at once without loading the client; a hint that
   * `authStateReady` and `currentUser` confirm later.
   */
  rememberedUser(): AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
}

/** Google Analytics for Firebase. */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

/** `notDetermined`: the user has not answered yet; `unsupported`: no push on this device. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** A push message as the app shows it. */
export interface PushNotice {
  readonly title: string;
  readonly body: string;
}

/** Firebase Cloud Messaging. */
export interface MessagingClient {
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks the user; on the web only a tap's handler may call it (before any await). */
  requestPermission(): Promise<NotificationPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front (the system shows none for them). */
  onForegroundMessage(listener: (notice: PushNotice) => void): Unsubscribe;
}

export interface HttpRequest {
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly body: unknown;
}

/** GET with query parameters and headers; the body decoded as JSON. Transport errors throw. */
export interface HttpClient {
  get(url: string, request?: HttpRequest): Promise<HttpResponse>;
}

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

/** Status-bar colour and orientation. */
export interface SystemChrome {
  setStatusBarColor(argb: number): void;
  lockPortrait(): Promise<void>;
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

/** Where the app is in its life, from in front of the user to gone. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Every later change, one state at a time, in order; returns the way to stop listening. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Opens links with the system's handler. */
export interface LinkLauncher {
  /** Whether the system would open this address (telephone and web addresses only). */
  canLaunch(url: string): boolean;
  /** Opens the address; false when it is refused. */
  launch(url: string): Promise<boolean>;
}

/** Which screen orientations the app allows. */
export interface OrientationControl {
  /** Portrait plus both landscape orientations (a full-screen video). */
  allowLandscape(): Promise<void>;
  /** Portrait only: the app's normal orientation. */
  portraitOnly(): Promise<void>;
}

/** The device's answer about location permission. */
export enum LocationPermission {
  denied = 'denied',
  /** Refused in a way the app may not ask again; only the settings can change it. */
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  /** The platform cannot tell; treated like a granted permission. */
  unableToDetermine = 'unableToDetermine',
}

export enum LocationAccuracy {
  low = 'low',
  high = 'high',
}

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  /** After this many milliseconds the request is cancelled and rejects with a timeout. */
  readonly timeLimitMs: number;
}

/** Where the map looks. The map never rotates or tilts, so bearing and tilt stay 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The calls the location screen makes on a shown map. */
export interface MapController {
  /** Moves the camera with an animation. */
  animateCamera(position: CameraPosition): void;
}

export interface MapViewProps {
  /** Used once, when the map is created. */
  readonly initialCamera: CameraPosition;
  /** Pan and zoom by hand; the map never rotates or tilts. */
  readonly gesturesEnabled: boolean;
  onMapCreated(controller: MapController): void;
  /** Every camera change, by hand or animated; the target's longitude is wrapped into −180..180. */
  onCameraMove(position: CameraPosition): void;
  /** A pointer was lifted from the map. */
  onPointerUp(): void;
  /** Whether the map pictures cannot be shown (no connection, or none could be loaded). */
  onTilesUnavailable?(unavailable: boolean): void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Loads the map view on demand, so the map library stays off the start-up path. */
export type MapViewLoader = () => Promise<MapViewComponent>;

/** Whether the browser reports a network connection, and when that changes. */
export interface Connection {
  readonly isOnline: boolean;
  /** Called each time the connection comes back; returns the way to stop listening. */
  onOnline(listener: () => void): () => void;
}

/**
 * How this browser can put the app on the home screen: its own install prompt, the share
 * menu of an iPhone or iPad, or nothing (installed already, or no way to install).
 */
export type InstallOffer = 'prompt' | 'ios' | 'none';

/** The browser's install offer and the prompt behind it. */
export interface InstallPrompt {
  readonly offer: InstallOffer;
  /** Every change of the offer; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt; true when the user installed the app. */
  prompt(): Promise<boolean>;
}

/** A file the app hands on: its name, media type and content. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly content: Uint8Array | string;
}

/** How a hand-over ended: through the share sheet, as a download, or closed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands a file on: the phone's share sheet where it takes files, else a download. */
export interface FileSharer {
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}
