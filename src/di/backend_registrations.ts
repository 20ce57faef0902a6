/*
 * Decides which backend the app runs on, opens the store on the device and registers both in the
 * locator for the layers above. The kind chosen first picks the code chunk to load and also goes
 * into the store's namespace. Opening the store leaves its result in a module variable, from which
 * the storage status later tells whether writes are kept, so the store has to be ready before that
 * status is looked up. The backend's clients are created together, at the first lookup of one of
 * them, and then shared.
 */
import { appConfig } from '@/config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { afterFirstContent } from '@/core/utils/first_content';
import { selectBackend, storeNamespace, type BackendKind } from '@/platform/backend';
import {
  AnalyticsClient,
  AuthClient,
  CloudConnection,
  DocumentStore,
  HttpClient,
  KeyValueStore,
  MessagingClient,
  RealtimeDatabase,
} from '@/platform/client_tokens';
import type { BackendClients } from '@/platform/contracts';
import { openKeyValueStore } from '@/platform/key_value_store';
import { resolveJournalReplay } from '@/features/journal/data/journal_replay';
import { openDeviceStore, type DeviceStore } from '@/platform/device_store';
import { IStorageStatus } from '@/core/domain/services/i_storage_status';
import type { AreaRegistrations } from './area_registrations';

/** The demo backend is a separate chunk: a build for the cloud project never loads it. */
function backendKind(): BackendKind {
  const search = typeof location === 'undefined' ? '' : location.search;
  return selectBackend(appConfig.cloudOptions, search, import.meta.env.DEV);
}

async function loadBackend(kind: BackendKind): Promise<() => BackendClients> {
  if (kind === 'demo') {
    const { createDemoBackend } = await import('@/platform/demo/demo_backend');
    return () => createDemoBackend();
  }
  const { createWebBackend } = await import('@/platform/web_backend');
  return () =>
    createWebBackend({
      vapidKey: appConfig.cloudOptions.vapidKey,
      functionsRegion: appConfig.functionsRegion,
      deferUntil: afterFirstContent,
    });
}

/**
 * Set by openStore and read by storageStatus; undefined until the store has opened.
 */
let deviceStore: DeviceStore | undefined;
// Writes of what the user records that the device refused, told to the notice.
const refusedRecords = new Set<() => void>();

async function openStore(kind: BackendKind): Promise<KeyValueStore> {
  deviceStore = await openDeviceStore(
    typeof indexedDB === 'undefined'
      ? undefined
      : () =>
          openKeyValueStore({
            namespace: storeNamespace(appConfig.cloudOptions, kind),
            resolveReplay: resolveJournalReplay,
            onUnsaved: (key) => {
              // Goes over a copy, so a listener that adds or removes one while being told does not
              // change this round.
              if (isRecord(key)) for (const listener of [...refusedRecords]) listener();
            },
          }),
  );
  return deviceStore.store;
}

// What the user records: journal days and their details.
const isRecord = (key: string) => key.startsWith('JOURNAL_');

function storageStatus(): IStorageStatus {
  const opened = deviceStore;
  // A store that keeps its data still reports single refused journal writes, through
  // refusedRecords. For one that does not, each journal write is reported, in the branch below.
  if (!opened || opened.kept)
    return {
      kept: true,
      observeUnkept: (listener) => {
        refusedRecords.add(listener);
        return () => refusedRecords.delete(listener);
      },
    };
  return {
    kept: false,
    observeUnkept: (listener) =>
      opened.store.observeWrites((key) => {
        if (isRecord(key)) listener();
      }),
  };
}

/** The platform clients: the key-value store, then the chosen backend's clients. */
export const backendRegistrations = {
  async packages(locator: ServiceLocator) {
    const kind = backendKind();
    // The backend's chunk loads while the store opens, not after it.
    const backendLoaded = loadBackend(kind);
    locator.registerLazySingletonAsync(KeyValueStore, () => openStore(kind));
    await locator.isReady(KeyValueStore);
    // Comes after the wait: storageStatus reads deviceStore when it is called, and before the
    // store had opened it would answer kept: true.
    locator.registerLazySingleton(IStorageStatus, storageStatus);

    const create = await backendLoaded;
    let clients: BackendClients | undefined;
    // All seven registrations share this one set of clients, so asking for AuthClient after
    // DocumentStore does not create a second backend.
    const backend = () => (clients ??= create());
    locator.registerLazySingleton(CloudConnection, () => backend().cloudConnection);
    locator.registerLazySingleton(DocumentStore, () => backend().documentStore);
    locator.registerLazySingleton(RealtimeDatabase, () => backend().realtimeDatabase);
    locator.registerLazySingleton(AnalyticsClient, () => backend().analyticsClient);
    locator.registerLazySingleton(MessagingClient, () => backend().messagingClient);
    locator.registerLazySingleton(HttpClient, () => backend().httpClient);
    locator.registerLazySingleton(AuthClient, () => backend().authClient);
  },
} satisfies AreaRegistrations;
