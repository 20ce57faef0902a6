import { IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { WebAppLifecycle } from '@/platform/lifecycle';
import type { AreaRegistrations } from './area_registrations';

/** The app lifecycle the pollen page and the journal's date follow. */
export const pollenRegistrations: AreaRegistrations = {
  services(locator) {
    locator.registerLazySingleton(IAppLifecycle, () => new WebAppLifecycle());
  },
};
