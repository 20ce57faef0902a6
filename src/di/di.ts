import { locator as appLocator, type ServiceLocator } from '@/core/di/service_locator';
import type { AreaRegistrations } from './area_registrations';
import { backendRegistrations } from './backend_registrations';
import { dataRegistrations } from './data_registrations';
import { locationRegistrations } from './location_registrations';
import { shellRegistrations } from './shell_registrations';
import { pollenRegistrations } from './pollen_registrations';
import { selectionRegistrations } from './selection_registrations';
import { contentRegistrations } from './content_registrations';
import { journalRegistrations } from './journal_registrations';
import { legacyRegistrations } from './legacy_registrations';
import { installRegistrations } from './install_registrations';

/**
 * What the start needs before home. The home screens' holders are wired with their views, in
 * the home route's chunk (home_wiring.ts), so the entry does not carry their code.
 */
export const startAreas: readonly AreaRegistrations[] = [
  backendRegistrations,
  dataRegistrations,
  locationRegistrations,
  shellRegistrations,
  selectionRegistrations,
  contentRegistrations,
  pollenRegistrations,
  journalRegistrations,
  legacyRegistrations,
  installRegistrations,
];

/**
 * Fills the locator: platform clients, providers, services, repositories, state holders, each
 * step across all areas (`only` wires a few of them, for tests).
 */
export async function configureDependencies(
  locator: ServiceLocator = appLocator,
  only: readonly AreaRegistrations[] = startAreas,
): Promise<void> {
  await _configurePackages(locator, only);
  configureSteps(locator, only);
}

/** The steps without a package to wait for, across these areas. */
export function configureSteps(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  _configureProviders(locator, areas);
  _configureServices(locator, areas);
  _configureRepositories(locator, areas);
  _configureBlocs(locator, areas);
}

async function _configurePackages(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  // Areas are awaited one after another, not in parallel; an area without this step is skipped by
  // the optional call.
  for (const area of areas) await area.packages?.(locator);
}

function _configureProviders(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.providers?.(locator);
}

function _configureServices(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  // This step may do more than register: the install area also resolves its prompt here, so a
  // service resolved this early can rely only on what is registered by then.
  for (const area of areas) area.services?.(locator);
}

function _configureRepositories(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.repositories?.(locator);
}

function _configureBlocs(locator: ServiceLocator, areas: readonly AreaRegistrations[]) {
  for (const area of areas) area.blocs?.(locator);
}
