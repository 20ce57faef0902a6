/*
 * Wires a LocationBloc to a location service and map-backed storage, and collects its states,
 * commands and log lines in arrays a test can assert on. Loading the module also registers a
 * vitest equality tester, so importing it changes how UserLocation values compare in matchers such
 * as `toEqual`. The returned arrays are live and keep filling as the bloc emits.
 */
import { expect } from 'vitest';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import { UserLocation } from '@/core/utils/user_location';
import { valueEquals } from '@/core/utils/value_equals';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import type { LocationCommand } from '@/features/location/use_cases/location_command';
import type { LocationState } from '@/features/location/use_cases/location_state';
import { FakeLocationService } from './fake_location_service';
import { MemoryStorageProvider } from './memory_storage_provider';

// Positions compare by coordinates, as the app compares them.
expect.addEqualityTesters([
  (a: unknown, b: unknown) =>
    a instanceof UserLocation || b instanceof UserLocation ? valueEquals(a, b) : undefined,
]);

/** A location holder on in-memory storage seeded with `seed`, recording states and commands. */
export function locationFixture(
  service = new FakeLocationService(),
  seed: Record<string, boolean | string[]> = {},
) {
  const store = new MemoryStorageProvider();
  // Seeded before the bloc is constructed, so even a read in its constructor finds these values.
  for (const [key, value] of Object.entries(seed)) store.values.set(key, value);
  const storage = new LocalStorageService(store);
  const log: string[] = [];
  const bloc = new LocationBloc(service, storage, (line) => log.push(line));
  const states: LocationState[] = [];
  const commands: LocationCommand[] = [];
  bloc.observe((state) => states.push(state));
  bloc.commands.listen((command) => commands.push(command));
  return { bloc, service, store, storage, states, commands, log };
}

/**
 * Turns a command into short text; a snackbar keeps only its failure's title, so failures with
 * equal titles read the same.
 */
export function describeCommand(command: LocationCommand): string {
  return command.when({
    openSnackbar: (failure) => `snackbar ${failure.title}`,
    nextScreen: () => 'next screen',
  });
}
