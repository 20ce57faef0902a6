import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { deliverPushes, workerInControl } from './support/worker';

// These tests need the app's own service worker, which the shared config blocks.
test.use({ serviceWorkers: 'allow' });

async function openWithWorker(page: Page, date?: Date) {
  await openApp(page, { store: returningUser(['Birk', 'Græs']), ...(date ? { date } : {}) });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  // Active and controlling this page, with the precache filled.
  await workerInControl(page);
}

const deliverPush = (context: BrowserContext, page: Page, payload: unknown) =>
  deliverPushes(context, page, [payload]);

test('the installed app starts offline from its own cache', async ({ page, context }) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  await openWithWorker(page);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    let count = 0;
    for (const name of names) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
  expect(cached).toBeGreaterThan(20);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pollen-row').first()).toBeVisible();
  // The calendar pictures end in .PNG and come from the cache too.
  await page
    .getByRole('navigation', { name: 'Faner' })
    .getByRole('tab', { name: 'Profil' })
    .click();
  await page.getByRole('button', { name: 'Pollenkalender' }).click();
  await expect
    .poll(() =>
      page
        .getByTestId('page-calendar')
        .getByRole('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(3000);
  expect(failures.filter((text) => /conflicting-entries|precache/i.test(text))).toEqual([]);
  await context.setOffline(false);
});

test('a push message in front shows in the app; in the background as a notification', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openWithWorker(page);

  const cdp = await deliverPush(context, page, {
    notification: { title: 'Birk', body: 'Højt niveau af birkepollen i dag' },
  });
  const notice = page.getByTestId('push-notice');
  await expect(notice).toContainText('Birk');
  await expect(notice).toContainText('Højt niveau af birkepollen i dag');
  await cdp.detach();

  // Away from the app (another page of the site in the tab), the worker shows a notification.
  await page.goto('./assets/appIcon/icon-192.png');
  // The worker's list of windows can still hold the app page for a moment after it was left;
  // a push in that moment goes to the (gone) page, so a missed delivery is sent again.
  await expect(async () => {
    const background = await deliverPush(context, page, {
      data: { title: 'Græs', body: 'Moderat niveau i morgen' },
    });
    try {
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.ready;
              return (await registration.getNotifications()).map((n) => `${n.title}: ${n.body}`);
            }),
          { timeout: 4_000 },
        )
        .toContain('Græs: Moderat niveau i morgen');
    } finally {
      await background.detach();
    }
  }).toPass({ timeout: 20_000 });
});

test('the evening reminder records a mood from its action, shown in an open journal and after a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The worker keeps the machine's clock (the page clock is the page's own): the page takes it too.
  const now = new Date();
  await openWithWorker(page, now);
  // The user's day is Copenhagen's, also in the hour when the machine's own date differs.
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Copenhagen' }).format(now);
  const today = String(Number(day.slice(8)));
  const reminder = { data: { kind: 'journalReminder', day } };

  // Away from the app, the worker asks with the mood actions that fit (Chromium shows two).
  await page.goto('./assets/appIcon/icon-192.png');
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications({ tag: 'journal-reminder' })).map((n) => ({
        title: n.title,
        actions: (n as Notification & { actions?: { title: string }[] }).actions?.map(
          (a) => a.title,
        ),
      }));
    });
  await expect(async () => {
    const cdp = await deliverPush(context, page, reminder);
    try {
      await expect
        .poll(shown, { timeout: 4_000 })
        .toEqual([{ title: 'Hvordan har du haft det i dag?', actions: ['Godt', 'Dårligt'] }]);
    } finally {
      await cdp.detach();
    }
  }).toPass({ timeout: 20_000 });

  // The journal open in a tab; the user answers on the notification ("Dårligt").
  const openJournal = async () => {
    await page
      .getByRole('navigation', { name: 'Faner' })
      .getByRole('tab', { name: 'Dagbog' })
      .click({ timeout: 15_000 });
    await expect(page.getByTestId('page-journal')).toBeVisible();
  };
  await page.goto('./?backend=demo');
  await openJournal();
  await expect(page.getByRole('button', { name: 'DÅRLIGT', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  const [worker] = context.serviceWorkers();
  await worker.evaluate(async () => {
    type Scope = {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (
        type: string,
        init: { notification: Notification; action: string },
      ) => Event;
    };
    const scope = self as unknown as Scope;
    const [notification] = await scope.registration.getNotifications({ tag: 'journal-reminder' });
    // As the system would send it; a script's event cannot extend its own lifetime, but the
    // handler's work starts all the same.
    scope.dispatchEvent(
      new scope.NotificationEvent('notificationclick', { notification, action: 'mood-bad' }),
    );
  });
  await expect(page.getByRole('button', { name: 'DÅRLIGT', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator(`.month-calendar__day[data-day="${today}"]`)).toHaveAttribute(
    'data-mood',
    'bad',
  );
  expect(await shown()).toEqual([]);
  await page.reload();
  await openJournal();
  await expect(page.locator(`.month-calendar__day[data-day="${today}"]`)).toHaveAttribute(
    'data-mood',
    'bad',
  );

  // Once today is recorded, a reminder is one quiet line without actions.
  await page.goto('./assets/appIcon/icon-192.png');
  await expect(async () => {
    const cdp = await deliverPush(context, page, reminder);
    try {
      await expect
        .poll(shown, { timeout: 4_000 })
        .toEqual([{ title: 'Dagens dagbog er udfyldt', actions: [] }]);
    } finally {
      await cdp.detach();
    }
  }).toPass({ timeout: 20_000 });
});
