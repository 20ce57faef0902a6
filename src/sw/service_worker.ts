/// <reference lib="webworker" />
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isDemoPushMessage, takeOverMessage } from '@/platform/worker_messages';
import { reminderMessageKind } from '@common/reminders';
import { handleNotificationClick, handlePush, type WorkerScope } from './push_handlers';
import { handleReminderClick, handleReminderPush, isReminderPayload } from './reminder_handlers';
import { workerJournal } from './worker_journal';

// The app's one service worker: the offline copy of the app, and push messages.
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Every precached file carries its revision: an update fetches only what changed, and files
// the new version no longer lists leave the cache when it takes over.
setCacheNameDetails({ prefix: 'florvane' });
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the page lets it in at the next start (app_update.ts), so a
// running page never loses the files it was built with. The first install has no one to wait for.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === takeOverMessage.type) {
    void self.skipWaiting();
  }
  if (isDemoPushMessage(event.data)) event.waitUntil(handlePush(scope, event.data.payload));
});
clientsClaim();

// Caches of earlier layouts (other names) go when this version takes over.
self.addEventListener('activate', (event) => {
  const keep = new Set([cacheNames.precache, cacheNames.runtime]);
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => !keep.has(name)).map((name) => caches.delete(name))),
      ),
  );
});

const scope = self as unknown as WorkerScope;

const journal = workerJournal();

/** How many actions this browser shows on a notification (Chromium: 2). */
function notificationMaxActions(): number {
  const max = (globalThis.Notification as { maxActions?: unknown } | undefined)?.maxActions;
  return typeof max === 'number' ? max : 3;
}

self.addEventListener('push', (event) => {
  const raw = event.data?.text();
  event.waitUntil(
    isReminderPayload(raw)
      ? handleReminderPush(scope, journal, new Date(), notificationMaxActions())
      : handlePush(scope, raw),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const kind = (event.notification.data as { kind?: unknown } | null)?.kind;
  event.waitUntil(
    kind === reminderMessageKind
      ? handleReminderClick(scope, journal, event.action, new Date())
      : handleNotificationClick(scope, event.notification.data),
  );
});
