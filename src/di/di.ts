import { locator as appLocator, type ServiceLocator } from '@/core/di/service_locator';
import type { AreaRegistrations } from './area_registrations';
import { backendRegistrations } from './backend_registrations';
import { dataRegistrations } from './data_registrations';
import { locationRegistrations } from './location_registrations';
import { shellRegistrations } from './shell_registrations';
import { pollenRegistrations } from './pollen_registrations';
import { selectionRegistrations } from './selection_registrations';
import { contentRegistrations } from './content_registrations';
import { seasonRegistrations } from './season_registrations';
import { journalRegistrations } from './journal_registrations';
import { legacyRegistrations } from './legacy_registrations';
import { weatherRegistrations } from './weather_registrations';
import { messagesRegistrations } from './messages_registrations';
import { profileRegistrations } from './profile_registrations';
import { installRegistrations } from './install_registrations';
import { overviewRegistrations } from './overview_registrations';
import { outlookRegistrations } from './outlook_registrations';

const areas: readonly AreaRegistrations[] = [
  backendRegistrations,
  dataRegistrations,
  locationRegistrations,
  shellRegistrations,
  selectionRegistrations,
  contentRegistrations,
  pollenRegistrations,
  journalRegistrations,
  legacyRegistrations,
  weatherRegistrations,
  messagesRegistrations,
  profileRegistrations,
  seasonRegistrations,
  installRegistrations,
  overviewRegistrations,
  outlookRegistrations,
];

/**
 * Fills the locator: platform clients, providers, services, repositories, state holders, each
 * step across all areas (`only` wires a few of them, for tests).
 */
export async function configureDependencies(
  locator: ServiceLocator = appLocator,
  only: readonly AreaRegistrations[] = areas,
): Promise<void> {
  await _configurePackages(locator, only);
  _configureProviders(locator, only);
  _configureServices(locator, only);
  _configureRepositories(locator, only);
  _configureBlocs(locator, only);
}

async function _configurePackages(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) await area.packages?.(locator);
}

function _configureProviders(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.providers?.(locator);
}

function _configureServices(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.services?.(locator);
}

function _configureRepositories(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.repositories?.(locator);
}

function _configureBlocs(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.blocs?.(locator);
}
