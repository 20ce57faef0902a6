/*
 * End-to-end tests of the profile page and of what its settings change elsewhere: the home page,
 * the calendar, the web view and the push topics. Most tests go through openProfile, which starts
 * the app as a returning user, with demo settings that stand in for latency, permission and token
 * state; the last one starts as a new user instead. What push did is read back from
 * window.__florvaneDemo in the page. Permissions, routes and init scripts have to be in place
 * before the app opens, since it may act on them while starting.
 */
import { StorageKeys } from '../common/storage_keys';
import type { Page } from '@playwright/test';
import { allergenTopics, mainTopic, stationTopic } from '../common/topics';
import { expect, openApp, returningUser, test } from './support/app';
import { longPressDrag } from './support/touch';

/**
 * The search is limited to the navigation named "Faner", so a tab elsewhere on the page cannot
 * match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });

/**
 * The caller's demo settings are spread last and win over the defaults: passing latencyMs 400
 * replaces the 50 but keeps noMessage. The wait for all eight rows means a test starts on a list
 * that is already drawn.
 */
async function openProfile(page: Page, demo: Record<string, unknown> = {}) {
  await openApp(page, {
    store: returningUser(['Birk', 'Græs']),
    demo: { noMessage: true, latencyMs: 50, ...demo },
  });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Profil').click();
  await expect(page.getByTestId('page-profile')).toBeVisible();
  await expect(page.getByTestId('allergen-row')).toHaveCount(8);
}

/** Two fingers moving apart over the middle of the element. */
async function pinchOut(page: Page, selector: string) {
  // The box is in viewport pixels, the same system the touch events use, so its centre can be used
  // directly.
  const box = (await page.locator(selector).boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen only taps with one finger, so the pinch is sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Here d is the distance of each finger from the centre, so the fingers are 2d apart. The fixed
  // ids let the browser follow the same two fingers from event to event.
  const points = (d: number) => [
    { x: cx, y: cy - d, id: 1 },
    { x: cx, y: cy + d, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
  // The distance from the centre grows from 40 to 160 in steps of 12, so the fingers go from 80 to
  // 320 px apart, four times the start and far beyond the 1.2 the calendar test asks for.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(40 + i * 12),
    });
    await page.waitForTimeout(20);
  }
  // The protocol wants an empty list at the end of a touch: it means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the profile changes the home page, opens the calendar and the association page', async ({
  page,
}) => {
  await openProfile(page);
  await page.screenshot({ path: 'test-results/profile.png', fullPage: false });

  // Ring view on: the home page shows rings.
  const ringSwitch = page.getByRole('checkbox', { name: 'Se cirkelvisning på forside' });
  // Checking that the switch starts off proves that the click below is what turns it on.
  await expect(ringSwitch).toHaveAttribute('aria-checked', 'false');
  await ringSwitch.click();
  await expect(ringSwitch).toHaveAttribute('aria-checked', 'true');

  // Græs moved above Birk: the home page follows the new order. The list is brought up first,
  // since the switches above it push its lower rows off a phone's screen.
  await page
    .getByRole('heading', { name: 'Vælg pollentyper og rækkefølge' })
    .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
  await longPressDrag(page, 'Græs', 'Birk');
  await expect
    .poll(async () => {
      // The order is read from the rows as they stand in the DOM, and polled because the move may
      // land after the drag returns. With Græs at 0 and Birk at 1 the comparison holds.
      const order = await page
        .getByTestId('allergen-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.name));
      return order.indexOf('Græs') < order.indexOf('Birk');
    })
    .toBe(true);
  await tab(page, 'Forside').click();
  const rings = page.getByTestId('pollen-circle');
  await expect(rings.first()).toHaveAttribute('data-allergen', 'Græs');
  await expect(rings.nth(1)).toHaveAttribute('data-allergen', 'Birk');

  // The pollen calendar of Copenhagen, zoomed with two fingers.
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Pollenkalender' }).click();
  const calendar = page.getByTestId('page-calendar');
  // The Ø of the file name may stand in src either percent-encoded or as written, and both forms
  // pass.
  await expect(calendar.getByRole('img', { name: 'Pollenkalender' })).toHaveAttribute(
    'src',
    /Kalender_%C3%98ST\.PNG$|Kalender_ØST\.PNG$/,
  );
  // naturalWidth stays 0 until the picture has loaded, and also when it fails, so this catches a
  // broken image that the src check would let through.
  await expect
    .poll(() => calendar.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Turned a quarter turn and fitted to the height: the box is taller than wide.
  const box = (await calendar.locator('.page-calendar__box').boundingBox())!;
  const viewer = (await calendar.locator('.page-calendar__viewer').boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // rounding in the layout.
  expect(box.height).toBeCloseTo(viewer.height, 0);
  expect(box.height).toBeGreaterThan(box.width);
  await page.screenshot({ path: 'test-results/calendar.png' });
  await pinchOut(page, '.page-calendar__viewer');
  // A missing data-scale gives Number(null), which is 0, so the poll goes on until a real scale
  // above 1.2 is there.
  await expect
    .poll(async () =>
      Number(await calendar.locator('.page-calendar__viewer').getAttribute('data-scale')),
    )
    .toBeGreaterThan(1.2);
  await page.goBack();
  await expect(page.getByTestId('page-calendar')).toHaveCount(0);
  await expect(page.getByTestId('page-profile')).toBeVisible();

  // "Om Brisvald" and back with the back gesture.
  await page.getByRole('button', { name: 'Om Brisvald' }).click();
  await expect(page.locator('[data-screen-type="disclaimer"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen-type="disclaimer"]')).toHaveCount(0);
  await expect(page.getByTestId('page-profile')).toBeVisible();
});

test('the membership page shows the site in a frame and can open it outside the app', async ({
  page,
  context,
}) => {
  // Set on the context rather than the page, the route also covers the popup opened further down.
  // Both the frame and the popup then get the same stub without any network.
  await context.route('https://brisvald.dk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Bliv medlem af Brisvald</h1>' }),
  );
  await openProfile(page);
  await page.getByRole('button', { name: 'Bliv medlem' }).click();
  const web = page.getByTestId('page-web-view');
  // A locator does not reach into frames, so this heading is the app's own bar; the one inside the
  // site is looked up through frameLocator.
  await expect(web.getByRole('heading', { name: 'Brisvald' })).toBeVisible();
  await expect(
    page
      .frameLocator('.page-web-view__frame')
      .getByRole('heading', { name: 'Bliv medlem af Brisvald' }),
  ).toBeVisible();
  await expect(web.getByTestId('loading')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await web.getByRole('button', { name: 'Åbn i browseren' }).click();
  expect((await popup).url()).toBe('https://brisvald.dk/bliv-medlem');
  await page.goBack();
  await expect(page.getByTestId('page-profile')).toBeVisible();
});

test('the push switch asks from the tap, subscribes the main topic and shows it busy meanwhile', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The longer latency keeps the change running long enough for the busy mark to be seen and for
  // the second tap to fall within it.
  await openProfile(page, { latencyMs: 400 });
  const push = page.getByRole('checkbox', { name: 'Få pollental som push besked' });
  // Granted and nothing stored: the main topic is on from the start.
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(page.getByTestId('profile-busy')).toBeVisible();
  // A tap while the change runs is ignored.
  await push.click();
  await expect(page.getByTestId('profile-busy')).toHaveCount(0);
  // Had the second tap counted, the switch would have gone from on to off and back to on.
  await expect(push).toHaveAttribute('aria-checked', 'false');
  const subscriptions = await page.evaluate(() => window.__florvaneDemo?.subscriptions ?? []);
  expect(subscriptions).not.toContain(mainTopic);
  // Switching off drops the main topic alone: the topics of both allergens and of the station
  // stay. arrayContaining allows others beside them.
  expect(subscriptions).toEqual(
    expect.arrayContaining([
      allergenTopics.get('birk'),
      allergenTopics.get('græs'),
      stationTopic('48'),
    ]),
  );
});

test('a token first used by another user is replaced, so the switch still turns push off', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // A phone restored from another's backup: its token and topics are someone else's.
  const restored = 'demo-installation-token';
  const topics = [
    mainTopic,
    allergenTopics.get('birk'),
    allergenTopics.get('græs'),
    stationTopic('48'),
  ];
  // The function is run inside the page and cannot see this test's variables, so the token and
  // topics are handed over as an argument.
  await page.addInitScript(
    ({ token, topics }) => {
      // An init script runs in every frame and again on each load. The top-window check and the
      // sessionStorage flag make it write once per tab, so a reload would not put the old topics
      // back over what the app has stored since.
      if (window !== window.top || sessionStorage.getItem('restored')) return;
      sessionStorage.setItem('restored', '1');
      localStorage.setItem('florvane.demo.push.topics', JSON.stringify({ token, topics }));
    },
    { token: restored, topics },
  );
  // Listing the restored token as foreign is what makes the demo treat it as another user's.
  await openProfile(page, { foreignTokens: [restored] });
  const push = page.getByRole('checkbox', { name: 'Få pollental som push besked' });
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('profile-busy')).toHaveCount(0);
  expect(await page.evaluate(() => window.__florvaneDemo?.pushToken)).toBe(
    'demo-installation-token-2',
  );
  // The new token gets every topic the phone wants, and not the one switched off.
  await expect
    .poll(() => page.evaluate(() => [...(window.__florvaneDemo?.subscriptions ?? [])].sort()))
    .toEqual(topics.filter((t) => t !== mainTopic).sort());
  await expect(page.getByText('Push beskeder er ikke tilladt')).toHaveCount(0);
});

test('where the browser has no web push the switch says so and stays off', async ({ page }) => {
  await openProfile(page, { pushPermission: 'unsupported' });
  const row = page.getByTestId('notifications-checkbox');
  await expect(row).toContainText('Ikke muligt her');
  // The click must go through without changing anything; the switch is still off afterwards.
  await row.getByRole('checkbox').click();
  await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/profile-unsupported.png' });
});

test('a denied permission leaves the switch off with a message', async ({ page }) => {
  // The first setting is the state before anyone is asked, the second the answer given when the
  // app asks.
  await openProfile(page, { pushPermission: 'default', pushPermissionAnswer: 'denied' });
  const push = page.getByRole('checkbox', { name: 'Få pollental som push besked' });
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await push.click();
  await expect(page.getByText('Push beskeder er ikke tilladt')).toBeVisible();
  await expect(push).toHaveAttribute('aria-checked', 'false');
});

test('a new user is asked once at the end of the intro; the first choice and station are subscribed', async ({
  page,
}) => {
  // Only the location step is marked as done, so the intro opens on the choice of allergens.
  await openApp(page, {
    store: [[StorageKeys.locationDone, true]],
    demo: {
      noMessage: true,
      latencyMs: 50,
      pushPermission: 'default',
      pushPermissionAnswer: 'granted',
    },
  });
  const onboarding = page.locator('.page-onboarding');
  await expect(page.getByRole('heading', { name: 'Vælg allergier' })).toBeVisible({
    timeout: 15_000,
  });
  // Names match on any part and without regard to case, so without exact "El" would also find
  // "Hassel".
  await onboarding.getByRole('checkbox', { name: 'El', exact: true }).click();
  await onboarding.getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Velkommen' })).toBeVisible();
  // Still "default" on the last step: the choice of allergens has not triggered the question,
  // which comes with the button below.
  expect(await page.evaluate(() => window.__florvaneDemo?.pushPermission)).toBe('default');
  await page.getByRole('button', { name: 'Færdig' }).click();
  await expect(tab(page, 'Forside')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...(window.__florvaneDemo?.subscriptions ?? [])].sort()))
    .toEqual([stationTopic('48'), allergenTopics.get('el'), mainTopic].sort());
  expect(await page.evaluate(() => window.__florvaneDemo?.pushPermission)).toBe('granted');
  await tab(page, 'Profil').click();
  await expect(
    page.getByRole('checkbox', { name: 'Få pollental som push besked' }),
  ).toHaveAttribute('aria-checked', 'true');
});
