import { LocalDateWatch } from '@/core/data/services/local_date_watch';
import { IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { ILocalDate } from '@/core/domain/services/i_local_date';
import { IStoredChanges } from '@/core/domain/services/i_stored_changes';
import { KeyValueStore } from '@/platform/client_tokens';
import type { AreaRegistrations } from './area_registrations';

/** The local date the journal follows, and what it hears of other tabs and the service worker. */
export const journalRegistrations: AreaRegistrations = {
  services(locator) {
    locator.registerLazySingleton(ILocalDate, () => new LocalDateWatch(locator.get(IAppLifecycle)));
    locator.registerLazySingleton(IStoredChanges, () => {
      const store = locator.get(KeyValueStore);
      return {
        observe: (listener) => store.observeExternalChanges?.(listener) ?? (() => {}),
      };
    });
  },
};
