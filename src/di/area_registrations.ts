import type { ServiceLocator } from '@/core/di/service_locator';

/** One area's rows of the registration table, split by start-up step. */
export interface AreaRegistrations {
  packages?(locator: ServiceLocator): Promise<void>;
  providers?(locator: ServiceLocator): void;
  services?(locator: ServiceLocator): void;
  repositories?(locator: ServiceLocator): void;
  blocs?(locator: ServiceLocator): void;
}
