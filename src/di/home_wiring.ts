import { locator as appLocator, type ServiceLocator } from '@/core/di/service_locator';
import type { AreaRegistrations } from './area_registrations';
import { configureSteps } from './di';
import { journalPageRegistrations } from './journal_page_registrations';
import { messagesRegistrations } from './messages_registrations';
import { outlookRegistrations } from './outlook_registrations';
import { overviewRegistrations } from './overview_registrations';
import { pollenPageRegistrations } from './pollen_page_registrations';
import { profileRegistrations } from './profile_registrations';
import { seasonRegistrations } from './season_registrations';
import { weatherRegistrations } from './weather_registrations';

/** The home screens' holders, which nothing before home looks up. None needs a package. */
export const homeAreas: readonly AreaRegistrations[] = [
  pollenPageRegistrations,
  journalPageRegistrations,
  weatherRegistrations,
  messagesRegistrations,
  profileRegistrations,
  seasonRegistrations,
  overviewRegistrations,
  outlookRegistrations,
];

const wired = new WeakSet<ServiceLocator>();

/** Adds the home screens' holders to a locator the start has filled, once. */
export function configureHomeDependencies(locator: ServiceLocator = appLocator): void {
  if (wired.has(locator)) return;
  wired.add(locator);
  configureSteps(locator, homeAreas);
}
