/*
 * Starts the app once for each way its storage can fail and checks that it still reaches the first
 * step and tells the user nothing is kept. The refusals run inside the page through addInitScript,
 * so each must stand alone and use only browser globals.
 */
import { expect, openApp, test } from './support/app';

/** Ways a browser refuses the app its storage, each set up before the app's code runs. */
const refusals: readonly [string, () => void][] = [
  [
    'indexedDB.open throws',
    () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('refused', 'SecurityError');
      };
    },
  ],
  [
    'indexedDB.open reports an error',
    () => {
      IDBFactory.prototype.open = function () {
        const request = { error: new DOMException('refused', 'UnknownError') } as unknown as {
          onerror?: () => void;
        };
        // The caller can set onerror only once it holds the request, so the error has to come
        // later than the return.
        setTimeout(() => request.onerror?.(), 10);
        return request as unknown as IDBOpenDBRequest;
      };
    },
  ],
  [
    'indexedDB.open never answers',
    () => (IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest),
  ],
  [
    'a transaction throws',
    () => {
      // Here opening still works; the failure first shows when the database is used.
      IDBDatabase.prototype.transaction = () => {
        throw new DOMException('gone', 'InvalidStateError');
      };
    },
  ],
  [
    'the localStorage getter throws (site data blocked)',
    () => {
      // Replacing the getter makes even reading window.localStorage throw, before any method is
      // called.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
      IDBFactory.prototype.open = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
    },
  ],
];

for (const [name, refuse] of refusals) {
  test(`when ${name}, the app starts on memory and says nothing will be kept`, async ({ page }) => {
    await page.addInitScript(refuse);
    await openApp(page, { store: [] });
    await expect(page.getByTestId('storage-notice')).toHaveText(
      'Intet bliver gemt på denne enhed.',
      { timeout: 15_000 },
    );
    // The first start goes on: the location step is there to be used.
    await expect(page.getByRole('button', { name: 'Fortsæt' }).first()).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: 'test-results/storage-refused.png', animations: 'disabled' });
  });
}
