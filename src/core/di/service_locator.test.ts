/*
 * Checks the life cycle of registrations in the locator: nothing is built at registration, one
 * instance is kept per key and name, and asynchronous entries can be read once a wait has
 * completed. Each test makes its own `ServiceLocator`, so the app-wide one is left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, Token } from './service_locator';

interface Greeter {
  greet(): string;
}
/**
 * An interface does not exist at run time, so a token object stands in as the map key.
 */
const IGreeter = new Token<Greeter>('IGreeter');

describe('ServiceLocator', () => {
  it('creates a lazy singleton at its first lookup and keeps it', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => ({ greet: () => 'hej' }));
    locator.registerLazySingleton(IGreeter, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(IGreeter)).toBe(locator.get(IGreeter));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('tells an existing instance without creating one', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => ({ greet: () => 'hej' }));
    locator.registerLazySingleton(IGreeter, factory);
    expect(locator.existing(IGreeter)).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    const created = locator.get(IGreeter);
    expect(locator.existing(IGreeter)).toBe(created);
  });

  it('keeps named registrations apart and lets one name alias another', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(IGreeter, () => ({ greet: () => 'located' }), 'location');
    // The unnamed entry's factory looks up the named one, so both names lead to one object, not to
    // two equal ones.
    locator.registerLazySingleton(IGreeter, () => locator.get(IGreeter, 'location'));
    locator.registerLazySingleton(IGreeter, () => ({ greet: () => 'other' }), 'other');
    expect(locator.get(IGreeter)).toBe(locator.get(IGreeter, 'location'));
    expect(locator.get(IGreeter, 'other').greet()).toBe('other');
  });

  it('reports all ready once asynchronous registrations completed', async () => {
    const locator = new ServiceLocator();
    // Assigned inside the factory's promise, and so not before the factory runs. `allReady` starts
    // it synchronously, which is why `resolve` can be called right after that line without
    // waiting.
    let resolve!: (g: Greeter) => void;
    locator.registerLazySingletonAsync(IGreeter, () => new Promise<Greeter>((r) => (resolve = r)));
    // A synchronous lookup cannot wait, so it throws; it does not start the factory either.
    expect(() => locator.get(IGreeter)).toThrow(/not ready/);
    const ready = locator.allReady();
    resolve({ greet: () => 'late' });
    await ready;
    expect(locator.get(IGreeter).greet()).toBe('late');
  });

  it('fails clearly for an unknown registration', () => {
    expect(() => new ServiceLocator().get(IGreeter, 'missing')).toThrow(
      'IGreeter "missing" is not registered',
    );
  });
});
