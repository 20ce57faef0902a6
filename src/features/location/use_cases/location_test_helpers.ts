import { expect } from 'vitest';
import { valueEquals } from '@/core/utils/value_equals';
import { LocalStorageService } from '@/core/data/services/local_storage_service';
import type { ILocationService } from '@/core/domain/services/i_location_service';
import { DataResult } from '@/core/utils/data_result';
import { GenericFailure } from '@/core/utils/failure';
import { UserLocation, type LatLng } from '@/core/utils/user_location';
import type { ILocalStorageProvider } from '@/core/domain/providers/i_local_storage_provider';
import type { LocationCommand } from './location_command';
import { LocationBloc } from './location_bloc';
import type { LocationState } from './location_state';

// Positions compare by coordinates, as the app compares them.
expect.addEqualityTesters([
  (a: unknown, b: unknown) =>
    a instanceof UserLocation || b instanceof UserLocation ? valueEquals(a, b) : undefined,
]);

/**
 * One shared instance, also returned when no answer is queued; shown in a snackbar,
 * `describeCommand` turns it into "snackbar Fejl".
 */
export const gpsUnavailable = new GenericFailure('Fejl', '', new Error('timeout'));

/** A location service whose answers the test queues; `hold()` keeps the next call waiting. */
export class FakeLocationService implements ILocationService {
  calls = 0;
  private readonly answers: (DataResult<UserLocation> | Promise<DataResult<UserLocation>>)[] = [];

  answerPosition(position: LatLng): this {
    this.answers.push(DataResult.success(UserLocation.fromDevicePosition(position)));
    return this;
  }

  answerFailure(failure = gpsUnavailable): this {
    this.answers.push(DataResult.failure(failure));
    return this;
  }

  /**
   * The promise executor runs inside the constructor, so `release` is already set when it is
   * returned. Calls made after the held one take later answers and can finish before it.
   */
  hold(): (result: DataResult<UserLocation>) => void {
    let release!: (result: DataResult<UserLocation>) => void;
    this.answers.push(new Promise((resolve) => (release = resolve)));
    return release;
  }

  async getLocation(): Promise<DataResult<UserLocation>> {
    this.calls++;
    // An empty queue gives a failure rather than a hang. A held promise is not nullish, so it is
    // returned and the caller waits for it.
    return this.answers.shift() ?? DataResult.failure(gpsUnavailable);
  }
}

/** Lets every pending handler run to its end. */
export function settle(): Promise<void> {
  // A timer callback runs after the promise continuations that are ready, so chained awaits finish
  // first. A handler waiting for a `hold()` is still waiting afterwards.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The store behind local storage, kept in a map the test can read. */
export class MemoryStorageProvider implements ILocalStorageProvider {
  readonly values = new Map<string, boolean | string | string[]>();
  getBool = (key: string) => this.read(key, (v): v is boolean => typeof v === 'boolean');
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  getList = (key: string) => this.read(key, (v): v is string => typeof v === 'string');
  setList = async (key: string, text: string) => void this.values.set(key, text);
  setString = async (key: string, text: string) => void this.values.set(key, text);
  getStringList = (key: string) => this.read(key, Array.isArray);
  /**
   * Stores a copy, so later changes to the caller's list do not reach the stored value.
   */
  setStringList = async (key: string, list: readonly string[]) =>
    void this.values.set(key, [...list]);
  getLocation = (key: string) => this.getStringList(key);
  setLocation = (key: string, list: readonly string[]) => this.setStringList(key, list);

  /**
   * A value of another type reads as undefined, like a missing key: `getBool` on a key holding a
   * list gives undefined.
   */
  private read<T>(key: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(key);
    return is(value) ? value : undefined;
  }
}

export function locationFixture(
  service = new FakeLocationService(),
  seed: Record<string, boolean | string[]> = {},
) {
  const store = new MemoryStorageProvider();
  // Seeded before the bloc exists, so reads made during its construction already see these values.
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

export function describeCommand(command: LocationCommand): string {
  return command.when({
    openSnackbar: (failure) => `snackbar ${failure.title}`,
    nextScreen: () => 'next screen',
  });
}
