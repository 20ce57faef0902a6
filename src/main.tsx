import { render } from 'preact';
import '@/styles/theme.css';
import '@/styles/shared_widgets.css';
import { locator } from '@/core/di/service_locator';
import { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';
import { afterFirstContent } from '@/core/utils/first_content';
import { configureDependencies } from '@/di/di';
import { loadGenericScreens } from '@/gen/translations/generic_screens_loader';
import { TranslationProvider } from '@/gen/translations/translation_provider';
import { takeOverWaitingVersion, watchForNewerVersion } from '@/platform/app_update';
import { markNewerVersionInCharge } from '@/core/utils/app_version';
import { webDeviceLocation } from '@/platform/device_location';
import { webSystemChrome } from '@/platform/system_chrome';
import { registerAppWorker } from '@/platform/worker_registration';
import { App } from './app';

const statusBarColor = 0xffdddddd;

/** Start-up: wiring, cloud connection, chrome, then the root. A failed step leaves the root unshown. */
export async function main(): Promise<void> {
  // The browser answers location reads across processes: begin them before the wiring.
  webDeviceLocation();
  void takeOverWaitingVersion().catch((error: unknown) =>
    console.warn('Update check failed', error),
  );
  watchForNewerVersion(markNewerVersionInCharge);
  // A development server has no worker to register.
  if (!import.meta.env.DEV) registerAppWorker(afterFirstContent);
  await configureDependencies(locator);
  await locator.allReady();
  await locator.get(IDataIntegrationService).initialize();
  webSystemChrome.setStatusBarColor(statusBarColor);
  // Danish names come with the browser's own data. Its first use costs a long task, which a
  // first step (no dates shown) need not wait for: the check runs once the first screen is up.
  void afterFirstContent()
    .then(checkDanishDateFormatting)
    .catch(() => undefined);
  await webSystemChrome.lockPortrait();
  render(
    <TranslationProvider>
      <App />
    </TranslationProvider>,
    document.getElementById('root')!,
  );
  // Ready before the first information page is opened, without holding the home screen up.
  void afterFirstContent()
    .then(loadGenericScreens)
    .catch(() => undefined);
}

function checkDanishDateFormatting(): void {
  if (Intl.DateTimeFormat.supportedLocalesOf(['da-DK']).length === 0) {
    console.warn('Danish date formatting is not available; dates fall back to the default locale');
  }
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
});
