/*
 * Checks what installing the app depends on: the manifest with its pictures, the address of its
 * journal shortcut, and the install row in the profile. The manifest is fetched through the link
 * in the running page, and its pictures are then decoded in that same page and measured. The
 * profile test uses two browser contexts: one where the install event is imitated, and one that
 * presents itself as an iPhone, where a written hint is expected.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, returningUser, test } from './support/app';

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  orientation: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose?: string }[];
  shortcuts: { name: string; url: string; icons: { src: string }[] }[];
}

async function manifestOf(page: Page): Promise<Manifest> {
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  // The href may be relative, so it is resolved against the page's current address before the
  // request.
  const response = await page.request.get(new URL(href!, page.url()).toString());
  return (await response.json()) as Manifest;
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Faner' }).getByRole('tab', { name });

test('the manifest describes an installable Danish portrait app whose icons all load', async ({
  page,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  const manifest = await manifestOf(page);
  expect(manifest).toMatchObject({
    name: 'Florvane',
    short_name: 'Florvane',
    lang: 'da',
    orientation: 'portrait',
    display: 'standalone',
    // The splash is white: the launch screen and the first screen are one.
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  // An icon without a purpose counts as an ordinary one. Further sizes are allowed here, while the
  // maskable list below must match exactly, order included.
  const sizes = manifest.icons.filter((i) => i.purpose !== 'maskable').map((i) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['48x48', '192x192', '512x512']));
  expect(manifest.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  expect(manifest.shortcuts).toEqual([
    expect.objectContaining({ name: 'Dagbog', url: './?tab=journal' }),
  ]);
  const pictures = [
    ...manifest.icons.map((i) => i.src),
    ...manifest.shortcuts.flatMap((s) => s.icons.map((i) => i.src)),
  ];
  for (const src of pictures) {
    const size = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      // decode rejects when the picture cannot be loaded or read, which fails the test; once it
      // resolves, the natural size is known.
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, src);
    // A picture that is not in the icon list comes from a shortcut and must be 96x96. An icon
    // listed as 192x192 must decode to exactly that.
    const listed = manifest.icons.find((i) => i.src === src)?.sizes ?? '96x96';
    expect(size, src).toBe(listed);
  }
});

test('the journal shortcut starts the app on the journal tab', async ({ page }) => {
  // The first start seeds a returning user; the second is the shortcut's.
  await openApp(page, { store: returningUser(['Birk']) });
  // The new address replaces the whole query, so backend=demo has to be repeated beside the tab.
  await page.goto('./?backend=demo&tab=journal');
  await expect(tab(page, 'Dagbog')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
});

test('the profile offers the browser’s install prompt, and on an iPhone a hint', async ({
  page,
  browser,
}) => {
  await openApp(page, { store: returningUser(['Birk']) });
  await expect(tab(page, 'Forside')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Profil').click();
  const install = page.getByRole('button', { name: 'Installer Florvane på telefonen' });
  await expect(install).toHaveCount(0);
  // The browser says the app can be installed; the row appears and the tap shows its prompt.
  await page.evaluate(() => {
    // The event is built by hand with the two members used for installing: prompt leaves a mark on
    // window that is read back below, and userChoice is already resolved as accepted.
    const event = new Event('beforeinstallprompt', { cancelable: true });
    Object.assign(event, {
      prompt: async () => {
        (window as unknown as { prompted: boolean }).prompted = true;
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(event);
  });
  await install.click();
  expect(await page.evaluate(() => (window as unknown as { prompted?: boolean }).prompted)).toBe(
    true,
  );
  // Once the choice is accepted, the row must disappear again.
  await expect(install).toHaveCount(0);

  // The user agent is fixed per context, so the iPhone needs one of its own. The page fixture does
  // not manage it, hence the close at the end.
  const iphone = await browser.newContext({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
    serviceWorkers: 'block',
  });
  const phone = await iphone.newPage();
  await openApp(phone, { store: returningUser(['Birk']) });
  await expect(tab(phone, 'Forside')).toBeVisible({ timeout: 15_000 });
  await tab(phone, 'Profil').click();
  await expect(phone.getByTestId('install-hint')).toHaveText(
    'På iPhone: tryk på Del og vælg "Føj til hjemmeskærm".',
  );
  await phone.getByTestId('install-hint').scrollIntoViewIfNeeded();
  await phone.screenshot({ path: '/tmp/profile_install_hint.png' });
  await iphone.close();
});
