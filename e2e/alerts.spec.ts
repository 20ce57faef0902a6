/*
 * Follows a personal alert from the choice in the profile to the notice on the phone. Choosing a
 * level makes the app subscribe a topic, the demo's runAlertSchedule returns the pushes for a
 * given hour, and deliverPushes hands them to the browser. Subscriptions are read from the demo
 * object on the window and polled, because they change some time after the click. Tests that need
 * notifications grant the permission before opening the app. The journal tests instead check the
 * levels the app proposes, and the last test lets the clock start the run.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';
import { deliverPushes, workerInControl } from './support/worker';

// The alert reaches the phone through the app's own service worker, which the shared config blocks.
test.use({ serviceWorkers: 'allow' });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });

/**
 * Leaves the app on the profile tab with alerts set for Birk and Græs. The noAlertClock option
 * keeps runs to the explicit calls in the tests; the last test omits it and gets a run from the
 * clock.
 */
async function openWithAlerts(page: Page, todayForecast: Record<string, number>) {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs']),
    demo: { noMessage: true, latencyMs: 50, todayForecast, noAlertClock: true },
  });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await workerInControl(page);
  await tab(page, 'Profil').click();
  const section = page.getByTestId('alerts-section');
  await expect(section.getByRole('heading', { name: 'Mine varsler' })).toBeVisible();
  await section
    .getByRole('combobox', { name: 'Varsel for Birk' })
    .selectOption({ label: 'Moderat' });
  await section.getByRole('combobox', { name: 'Varsel for Græs' }).selectOption({ label: 'Lav' });
  // Moderat is level 2 and Lav level 1, and with no hour chosen the default of 7 applies, giving
  // alert_48_birk_2_07 and alert_48_graes_1_07. Callers rely on both being present, since a run
  // before that would find no topic to send to.
  await expect
    .poll(() => page.evaluate(() => window.__florvaneDemo?.subscriptions ?? []))
    .toEqual(expect.arrayContaining(['alert_48_birk_2_07', 'alert_48_graes_1_07']));
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    // This promise settles only once a worker is active for the page, so without one the call
    // would hang until the test times out.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => `${n.title} | ${n.body}`);
  });

test('on a high day the morning run at 07:00 brings one notification naming the allergens', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Both forecasts lie one above the chosen level: Birk 3 against 2, Græs 2 against 1. That shows
  // a level being reached without being equal.
  await openWithAlerts(page, { Birk: 3, Græs: 2 });

  // The server's run at 07:00: one push per allergen whose level today reaches.
  const pushes = await page.evaluate(() => window.__florvaneDemo!.runAlertSchedule!('07:00'));
  expect(pushes.map((p) => p.from)).toEqual([
    '/topics/alert_48_birk_2_07',
    '/topics/alert_48_graes_1_07',
  ]);
  // A retried run sends nothing again.
  expect(await page.evaluate(() => window.__florvaneDemo!.runAlertSchedule!('07:00'))).toEqual([]);

  // In front, the app shows it itself.
  await (await deliverPushes(context, page, pushes)).detach();
  const notice = page.getByTestId('push-notice');
  await expect(notice).toContainText('Pollenvarsel for i dag');
  // The words give today's forecast, not the chosen level: Birk was set to Moderat but reads høj,
  // because the push data carries the forecast value.
  await expect(notice).toContainText('Birk: høj, Græs: moderat');

  // Away from the app, the two pushes become one notification.
  await page.goto('./assets/appIcon/icon-192.png');
  // The page is now a bare image with no app running, so the worker has to show the notification.
  // Delivery and check are repeated together, four seconds for each look and twenty in all. The
  // exact one-entry list fails if the two pushes stay separate or a repeated delivery adds
  // another.
  await expect(async () => {
    await (await deliverPushes(context, page, pushes)).detach();
    await expect
      .poll(() => shownNotifications(page), { timeout: 4_000 })
      .toEqual(['Pollenvarsel for i dag | Birk: høj, Græs: moderat']);
  }).toPass({ timeout: 20_000 });
});

test('on a low day the morning run sends nothing and no notification appears', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Birk at 1 stays below the chosen 2. Græs at 0 means no data, which is not an alert level, so
  // even the lowest choice is not reached.
  await openWithAlerts(page, { Birk: 1, Græs: 0 });
  for (const hour of ['06:00', '07:00', '08:00', '09:00', '10:00'])
    expect(await page.evaluate((h) => window.__florvaneDemo!.runAlertSchedule!(h), hour)).toEqual(
      [],
    );
  expect(await shownNotifications(page)).toEqual([]);
  await expect(page.getByTestId('push-notice')).toHaveCount(0);
});

test('the alerts follow the push switch and say why without it', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openWithAlerts(page, { Birk: 3 });
  // The switch starts on, so this click turns it off.
  await page.getByRole('checkbox', { name: 'Få pollental som push besked' }).click();
  await expect(page.getByTestId('alerts-note')).toHaveText(
    'Slå push beskeder til ovenfor for at få varsler.',
  );
  // Only the alert topics are compared, so other subscriptions do not matter here. The wait must
  // come before the run below.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__florvaneDemo?.subscriptions ?? []).filter((t) => t.startsWith('alert_')),
      ),
    )
    .toEqual([]);
  // Birk's forecast of 3 would reach the chosen level 2, so an empty result comes from the missing
  // subscription and not from a low day.
  expect(await page.evaluate(() => window.__florvaneDemo!.runAlertSchedule!('07:00'))).toEqual([]);
});

test('the journal proposes a level, or says what it lacks', async ({ page }) => {
  // Every day since March recorded, moods in turn; the demo's counts come with it.
  const month = (m: number, days: number) =>
    JSON.stringify(
      Array.from({ length: days }, (_, i) =>
        JSON.stringify(JSON.stringify({ day: i + 1, mood: (i + m) % 3, medicineTaken: false })),
      ),
    );
  // The store gets 30 recorded days for month 4 and 19 for month 5, ending the day before 20 May.
  // Moods cycle through 0, 1 and 2; month 4 starts with (0 + 4) % 3 = 1.
  await openApp(page, {
    store: returningUser(
      ['Birk', 'Græs'],
      [
        [StorageKeys.journalMonthlyMood(4, 2026), month(4, 30)],
        [StorageKeys.journalMonthlyMood(5, 2026), month(5, 19)],
      ],
    ),
  });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Foreslå fra min dagbog' }).click();
  const proposals = page.getByTestId('alert-proposal');
  await expect(proposals).toHaveCount(2);
  // Any of three outcomes is accepted for a proposal: a suggested level, a journal that shows no
  // level, or too few days. The texts are read once, so the count above has to settle first.
  for (const text of await proposals.allTextContents())
    expect(text).toMatch(/ikke en diagnose|viser ikke, ved hvilket niveau|mindst 5 dage/);
  await page.screenshot({ path: 'test-results/alerts-proposal.png' });
  const use = page.getByRole('button', { name: 'Brug forslaget' }).first();
  // A proposal may come without this button, so the step is optional. Taking one removes it from
  // the list, from two to one.
  if (await use.count()) {
    await use.click();
    await expect(proposals).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'Nej tak' }).first().click();
  await expect(proposals).toHaveCount((await use.count()) ? 0 : 1);
});

test('without a journal the proposal says how many days it needs', async ({ page }) => {
  // The store holds no journal months, and with Birk alone there is a single proposal to match.
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Foreslå fra min dagbog' }).click();
  await expect(page.getByTestId('alert-proposal')).toHaveText(
    /Forslaget kræver mindst 5 dage i dagbogen med både humør og pollental\./,
  );
});

test('the demo runs the morning alerts by itself at the full hour', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // The level is stored beforehand, so no choice in the profile is needed, and the missing hour
  // falls back to 7. The clock starts two minutes before that hour.
  await openApp(page, {
    store: returningUser(['Birk'], [[StorageKeys.alertLevels, '{"birk":2}']]),
    demo: { noMessage: true, latencyMs: 50, todayForecast: { Birk: 3 } },
    date: new Date('2026-05-20T06:58:00+02:00'),
    runningClock: true,
  });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(
    async () => !!(await navigator.serviceWorker.ready).active,
    undefined,
    {
      timeout: 20_000,
    },
  );
  // The topic must be subscribed before the clock passes 07:00, or the run would have nothing to
  // send.
  await expect
    .poll(() => page.evaluate(() => window.__florvaneDemo?.subscriptions ?? []))
    .toContain('alert_48_birk_2_07');
  // The text is minutes and seconds, so three minutes pass: from 06:58 to at least 07:01, across a
  // single alert hour.
  await page.clock.runFor('03:00');
  await expect(page.getByTestId('push-notice')).toContainText('Birk: høj');
});
