import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** Waits until the app's own worker is active and controls the page (its precache filled). */
export async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Cloud Messaging's delivery to the worker, through the DevTools protocol, one push after the
 * other; answers the session, which the caller detaches.
 */
export async function deliverPushes(
  context: BrowserContext,
  page: Page,
  payloads: readonly unknown[],
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const live = registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  for (const payload of payloads)
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: await registrationId,
      data: JSON.stringify(payload),
    });
  return cdp;
}
