/*
 * Exercises the sponsor and message dialogs that open over the home page: their order, the ways to
 * close them, what returns after a reload, and texts and addresses that must stay inert. The demo
 * options given to openApp decide which notices a start finds, and window.__florvaneDemo then
 * serves to post messages into the running page and to read back the recorded analytics events.
 * Listeners for errors and new tabs are attached before openApp, since they record only from that
 * moment, and their lists are compared with empty ones at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

const user = returningUser(['Birk', 'Græs']);

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });
const sponsorDialog = (page: Page) => page.getByTestId('sponsor-dialog');
const messageDialog = (page: Page) => page.getByTestId('message-dialog');

type Recorded = { name: string; parameters: Record<string, string | number> }[];
/**
 * Turns each recorded event into one string, such as "ad_clicked:web", so that order and content
 * can be compared in one go. The screen name is used only where ad_id is null or undefined, and a
 * page without recorded events gives an empty list.
 */
const analyticsNames = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __florvaneDemo: { analyticsEvents?: Recorded } }).__florvaneDemo
        .analyticsEvents ?? []
    ).map((e) => `${e.name}:${e.parameters.ad_id ?? e.parameters.screen_name}`),
  );

/** Every page error and console error of the page, to be empty at the end. */
function collectErrors(page: Page): string[] {
  // The array is returned at once and filled later by the two listeners, so a caller has to keep
  // this reference and look at it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

const sponsorSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="#1463AC"/><text x="150" y="200" font-size="40" fill="#fff" text-anchor="middle">Sponsor</text></svg>`;
/**
 * The colours in the SVG contain "#", which would start a fragment and cut the data URL short,
 * hence the percent-encoding.
 */
const sponsorImage = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sponsorSvg)}`;

test('a sponsor notice, then the message; after a reload the notice again but not the message', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openApp(page, { store: user, demo: { sponsor: true, latencyMs: 50 } });

  await expect(sponsorDialog(page)).toBeVisible({ timeout: 15_000 });
  // The close control also tells that the picture has loaded: with a picture that fails, the
  // dialog has none, as the test with hostile texts shows.
  await expect(sponsorDialog(page).getByTestId('notice-close')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/notice_sponsor.png' });
  // Focus is in the dialog and stays there: the page behind is inert.
  const focusInDialog = () =>
    sponsorDialog(page).evaluate((el) => el.contains(document.activeElement));
  expect(await focusInDialog()).toBe(true);
  // Repeated Tab presses would walk the focus out of the dialog if the page behind could still
  // take it.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  expect(await focusInDialog()).toBe(true);

  await sponsorDialog(page).getByTestId('notice-close').click();
  await expect(sponsorDialog(page)).toBeHidden();
  await expect(messageDialog(page)).toBeVisible();
  await expect(messageDialog(page).getByTestId('message-title')).toHaveText(
    'Velkommen til Florvane',
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/notice_message.png' });
  await page.keyboard.press('Escape');
  await expect(messageDialog(page)).toBeHidden();
  // The whole list is compared, so order and number count as well. The sponsor's closing is
  // recorded before the message is presented, and the message adds a screen view and a
  // presentation but no event for its own closing.
  expect(await analyticsNames(page)).toEqual([
    'screen_view:AdScreen',
    'ad_presented:demo-sponsor-2024',
    'ad_dismissed:demo-sponsor-2024',
    'ad_seen_time:demo-sponsor-2024',
    'screen_view:AdScreen',
    'ad_presented:',
  ]);

  await page.reload();
  await expect(sponsorDialog(page)).toBeVisible({ timeout: 15_000 });
  await expect(sponsorDialog(page).getByTestId('notice-close')).toBeVisible();
  // The back gesture closes the notice and stays in the app.
  await page.goBack();
  await expect(sponsorDialog(page)).toBeHidden();
  await expect(page.getByTestId('page-pollen')).toBeVisible();
  expect(await analyticsNames(page)).toContain('ad_dismissed:demo-sponsor-2024');
  // The message was marked seen in the first run.
  await page.waitForTimeout(1000);
  // A count of zero passes immediately, so it is the pause before it that gives an unwanted
  // message time to appear.
  await expect(messageDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a message posted while the app runs shows at once, also after visiting another tab', async ({
  page,
}) => {
  // Without the demo's own message, the dialogs seen here can only come from the posts below.
  await openApp(page, { store: user, demo: { noMessage: true, latencyMs: 50 } });
  await expect(page.getByTestId('page-pollen')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300);
  // The id and title are handed over as an argument because the inner function runs in the page
  // and cannot see the test's variables. evaluate waits for the promise of addMessage, so post
  // resolves once that call has settled.
  const post = (id: string, title: string) =>
    page.evaluate(
      ([id, title]) =>
        (
          window as unknown as {
            __florvaneDemo: { addMessage(id: string, value: unknown): Promise<void> };
          }
        ).__florvaneDemo.addMessage(id, { date: 1, importance: 4, message: 'Tekst', title }),
      [id, title],
    );
  await post('m1', 'Ny besked');
  await expect(messageDialog(page).getByTestId('message-title')).toHaveText('Ny besked');
  await messageDialog(page).getByTestId('notice-close').click();
  await expect(messageDialog(page)).toBeHidden();

  // Posted while the journal tab is shown: it waits for the home page.
  await tab(page, 'Dagbog').click();
  // Waiting until the home page is hidden makes sure that the next message arrives while the other
  // tab is in front.
  await expect(page.getByTestId('page-pollen')).toBeHidden();
  await post('m2', 'Mens du var væk');
  await page.waitForTimeout(300);
  await tab(page, 'Forside').click();
  await expect(messageDialog(page).getByTestId('message-title')).toHaveText('Mens du var væk');
  await messageDialog(page).getByTestId('notice-close').click();

  // Over a page pushed on the home page: back closes the dialog first, then the page.
  await page.getByRole('button', { name: 'Om pollenvarslingen' }).click();
  await expect(page.getByTestId('page-pollen')).toBeHidden();
  await post('m3', 'Over en side');
  await expect(messageDialog(page).getByTestId('message-title')).toHaveText('Over en side');
  await page.goBack();
  await expect(messageDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('page-pollen')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('page-pollen')).toBeVisible();
});

test('hostile texts and addresses: nothing runs, nothing throws, the dialog stays readable', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  const popups: string[] = [];
  // Records each new page of the browser context, so a tab opened at any step of the test shows up
  // at the end.
  context.on('page', (p) => popups.push(p.url()));
  // The repeated sentence has 27 characters with its trailing space, so 190 copies give 5,130,
  // enough to make the dialog scroll. The tag in front and the right-to-left words and emoji
  // behind it send markup and mixed scripts through the same body.
  const longBody = `<script>window.__pwned = 3</script> ${'Pollen og sporer i luften. '.repeat(190)} مرحبا بالعالم 🌸🤧 שלום`;
  await openApp(page, {
    store: user,
    demo: {
      latencyMs: 50,
      sponsor: {
        skey: '<b>x</b>',
        externalUrl: 'javascript:window.__pwned=1',
        photoUrl: 'data:image/png;base64,AAAA',
      },
      messages: {
        early: { date: 1, importance: 'high', message: 'x', title: 'skal ikke vises' },
        late: {
          date: 2,
          importance: 7,
          title: '<img src=x onerror="window.__pwned=2"> Vigtigt ✅',
          message: longBody,
        },
      },
    },
  });

  // An image that fails leaves only the error icon; a tap outside closes it.
  await expect(sponsorDialog(page).getByTestId('sponsor-error-icon')).toBeVisible({
    timeout: 15_000,
  });
  // The error icon is awaited first, because before the picture has failed a missing close control
  // would prove nothing.
  await expect(sponsorDialog(page).getByTestId('notice-close')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/notice_sponsor_failed.png' });
  await page.mouse.click(10, 10);
  await expect(sponsorDialog(page)).toBeHidden();

  // Of the two seeded messages only "late" is expected: "early" has the word "high" as its
  // importance where "late" has a number.
  const dialog = messageDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('message-title')).toHaveText(
    '<img src=x onerror="window.__pwned=2"> Vigtigt ✅',
  );
  // Had the title or body been parsed as HTML, its img or script element would be counted here.
  // The selector leaves out the picture of the dialog's own close control.
  expect(await dialog.locator('script, img:not(.modal-dialog__close img)').count()).toBe(0);
  await expect(dialog.getByTestId('message-info-icon')).toHaveCSS('color', 'rgb(117, 117, 117)');
  // Five thousand characters scroll inside the dialog, the close control stays at hand.
  const surface = dialog.locator('.modal-dialog__surface');
  // The margin of 100 pixels keeps a rounding difference between the two heights from passing as
  // scrolling.
  expect(await surface.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
  const box = await dialog.boundingBox();
  expect(box!.height).toBeLessThanOrEqual(844);
  await page.screenshot({ path: '/tmp/notice_hostile.png' });
  await surface.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(dialog.getByTestId('notice-close')).toBeInViewport();

  // Messages that arrive later: one malformed, one fine; the fine one still shows.
  const post = (id: string, value: unknown) =>
    page.evaluate(
      ([id, value]) =>
        (
          window as unknown as {
            __florvaneDemo: { addMessage(id: string, value: unknown): Promise<void> };
          }
        ).__florvaneDemo.addMessage(id as string, value),
      [id, value] as const,
    );
  await post('broken', { date: 3, importance: 'high', title: 'x', message: 'x' });
  await post('fine', { date: 4, importance: -1, title: 'Efter fejlen', message: '' });
  // The dialog of "late" is still open and "fine" adds a second one, while "broken" adds none. The
  // back step and Escape below then each take one away.
  await expect(page.getByTestId('message-dialog')).toHaveCount(2);
  await expect(page.getByTestId('message-title').last()).toHaveText('Efter fejlen');
  await page.goBack();
  await expect(page.getByTestId('message-dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);

  // Each source would leave its own number: 1 for the sponsor's address, 2 for the title's image,
  // 3 for the script in the body. A failure here therefore shows which one ran.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
    undefined,
  );
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
});

// Makes one test per address. The const assertion keeps each pair a tuple, so name and address are
// both typed as strings.
for (const [name, externalUrl] of [
  ['a javascript: address', 'javascript:window.__pwned=1'],
  ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ['an address without a scheme', 'brisvald.dk'],
] as const) {
  test(`a tap on a sponsor with ${name} opens nothing and messages still come`, async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    // Unlike in the test above, the picture is a valid one, because the tap needs a sponsor image
    // to land on.
    await openApp(page, {
      store: user,
      demo: { latencyMs: 50, sponsor: { skey: 's', externalUrl, photoUrl: sponsorImage } },
    });
    await expect(sponsorDialog(page).getByTestId('notice-close')).toBeVisible({ timeout: 15_000 });
    await sponsorDialog(page).getByTestId('sponsor-image').click();
    await expect(sponsorDialog(page)).toBeHidden();
    await expect(messageDialog(page)).toBeVisible();
    // Checked after the message dialog has appeared, when the tap has already been dealt with and
    // the sponsor is gone.
    expect(popups).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
      undefined,
    );
    expect(errors).toEqual([]);
  });
}

test('a tap on a sponsor with a web address opens it in a new tab', async ({ page, context }) => {
  // The path has no leading slash, so it is resolved against the folder of the base URL: a base
  // ending in "app/" keeps that folder, while one ending in "app" loses it.
  const address = new URL('assets/sharedIcons/brisvaldLogo.png', process.env.FLORVANE_BASE_URL)
    .href;
  await openApp(page, {
    store: user,
    demo: {
      latencyMs: 50,
      noMessage: true,
      sponsor: { skey: 'web', externalUrl: address, photoUrl: sponsorImage },
    },
  });
  await expect(sponsorDialog(page).getByTestId('notice-close')).toBeVisible({ timeout: 15_000 });
  // The wait starts before the tap and is awaited after it, since a tab that opened before the
  // wait began would be missed.
  const popup = context.waitForEvent('page');
  await sponsorDialog(page).getByTestId('sponsor-image').click();
  expect((await popup).url()).toBe(address);
  await expect(sponsorDialog(page)).toBeHidden();
  // The click is recorded last, after the dismissal and the seen time, and the exact comparison
  // fixes that order.
  expect(await analyticsNames(page)).toEqual([
    'screen_view:AdScreen',
    'ad_presented:web',
    'ad_dismissed:web',
    'ad_seen_time:web',
    'ad_clicked:web',
  ]);
});
