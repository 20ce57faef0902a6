/*
 * Gathers the deployment settings into one object when the module is first loaded. Each setting
 * passes through the same lookup, which takes a build variable by name and uses the fallback if it
 * finds no usable text. A missing variable therefore raises no error here.
 */
import type { CloudOptions } from '@/platform/contracts';

/**
 * Vite fills this in at build time, so a changed variable takes effect only after a new build.
 */
const env = import.meta.env;

function value(name: string, fallback = ''): string {
  // The cast allows lookup by a computed name and leaves the result unknown, because Vite also
  // puts booleans such as `DEV` here.
  const raw = (env as Record<string, unknown>)[name];
  // A variable set to nothing counts as unset: `VITE_FUNCTIONS_REGION=` still yields
  // `europe-west1`. Text is returned untrimmed.
  return typeof raw === 'string' && raw !== '' ? raw : fallback;
}

/** Deployment configuration; see `.env.example`. */
export const appConfig = {
  cloudOptions: {
    apiKey: value('VITE_FIREBASE_API_KEY'),
    appId: value('VITE_FIREBASE_APP_ID'),
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: value('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: value('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET'),
    authDomain: value('VITE_FIREBASE_AUTH_DOMAIN'),
    measurementId: value('VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: value('VITE_FIREBASE_VAPID_KEY'),
    appCheckSiteKey: value('VITE_APP_CHECK_SITE_KEY'),
  } satisfies CloudOptions,
  /** The region of the topic functions (see functions/src/index.ts). */
  functionsRegion: value('VITE_FUNCTIONS_REGION', 'europe-west1'),
  weatherHost: value('VITE_WEATHER_HOST', 'https://api.met.no'),
  makerWebsite: value('VITE_MAKER_WEBSITE', 'https://github.com/brisvald/florvane'),
  makerEmail: value('VITE_MAKER_EMAIL', 'app@brisvald.dk'),
  advisoryPhone: value('VITE_ADVISORY_PHONE', '+4570000000'),
  membershipUrl: value('VITE_MEMBERSHIP_URL', 'https://brisvald.dk/bliv-medlem'),
  privacyPolicyUrl: value('VITE_PRIVACY_POLICY_URL', 'https://brisvald.dk/persondatapolitik'),
  allPollenTypesUrl: value('VITE_ALL_POLLEN_TYPES_URL', 'https://brisvald.dk/pollentyper'),
  mapTileUrl: value('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttribution: value('VITE_MAP_ATTRIBUTION', '© OpenStreetMap contributors'),
};
