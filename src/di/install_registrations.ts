import { IInstallPrompt } from '@/core/domain/services/i_install_prompt';
import { WebInstallPrompt } from '@/platform/install_prompt';
import type { AreaRegistrations } from './area_registrations';

/** The browser's install offer, listened for from the start (its event comes early). */
export const installRegistrations: AreaRegistrations = {
  services(locator) {
    locator.registerLazySingleton(IInstallPrompt, () => new WebInstallPrompt());
    locator.get(IInstallPrompt);
  },
};
