/*
 * Maps a key and an optional name to a factory and, once that has run, to its single instance.
 * Synchronous entries are built by the first `get`; asynchronous ones are started by `isReady` or
 * `allReady` and can be read with `get` after their promise has resolved. Start-up code must
 * therefore register first, wait next and look up asynchronous entries last. The flags on a
 * `Registration` carry this state between the methods.
 */
import type { ClassOf } from '@/core/utils/class_of';

/** A typed key for an interface registration; classes serve as their own key. */
export class Token<T> {
  /**
   * Exists for the compiler alone: without a member that uses `T`, tokens for different interfaces
   * would be interchangeable, and `get` could infer the wrong type. `declare` keeps it from
   * becoming a real field.
   */
  declare private readonly brand: T;
  constructor(readonly description: string) {}
}

export type LocatorKey<T> = Token<T> | ClassOf<T>;

/**
 * `created` is separate from `instance` because a factory may legitimately return `undefined`.
 * `creating` is true while `get` runs the factory, and `ready` holds the shared promise of an
 * asynchronous entry.
 */
interface Registration {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
  creating: boolean;
  async: boolean;
  ready?: Promise<unknown>;
}

function keyName(key: LocatorKey<unknown>, instanceName?: string): string {
  const base = key instanceof Token ? key.description : key.name;
  return instanceName ? `${base} "${instanceName}"` : base;
}

/** Process-wide registry of lazy singletons, keyed by type plus an optional instance name. */
export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Map<string, Registration>>();

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, instanceName = ''): void {
    // Registering the same key and name again replaces the whole entry, built instance included;
    // holders of the old instance keep it, and the next lookup builds a new one.
    this.slot(key).set(instanceName, { factory, created: false, creating: false, async: false });
  }

  /** The factory's future starts with the first `isReady`/`allReady` wait, which awaits it. */
  registerLazySingletonAsync<T>(key: LocatorKey<T>, factory: () => Promise<T>, instanceName = '') {
    const registration: Registration = { factory, created: false, creating: false, async: true };
    this.slot(key).set(instanceName, registration);
  }

  isRegistered<T>(key: LocatorKey<T>, instanceName = ''): boolean {
    return this.registrations.get(key)?.has(instanceName) ?? false;
  }

  get<T>(key: LocatorKey<T>, instanceName = ''): T {
    const registration = this.registrations.get(key)?.get(instanceName);
    if (!registration) throw new Error(`${keyName(key, instanceName)} is not registered`);
    if (registration.async) {
      if (!registration.created) throw new Error(`${keyName(key, instanceName)} is not ready yet`);
      return registration.instance as T;
    }
    if (!registration.created) {
      // Reached when a factory asks, directly or through others, for the entry being built: A
      // needs B and B needs A. Without the flag this would recurse until the stack overflows.
      if (registration.creating) throw new Error(`${keyName(key, instanceName)} depends on itself`);
      registration.creating = true;
      try {
        registration.instance = registration.factory();
        registration.created = true;
      } finally {
        // Cleared even if the factory throws, so a later `get` tries again and does not report a
        // false cycle.
        registration.creating = false;
      }
    }
    return registration.instance as T;
  }

  /** The instance if its factory has already run; never creates it. */
  existing<T>(key: LocatorKey<T>, instanceName = ''): T | undefined {
    const registration = this.registrations.get(key)?.get(instanceName);
    return registration?.created ? (registration.instance as T) : undefined;
  }

  /**
   * Waiting on a synchronous entry builds it if needed. An unknown key gives a rejected promise,
   * not an exception at the call.
   */
  isReady<T>(key: LocatorKey<T>, instanceName = ''): Promise<void> {
    const registration = this.registrations.get(key)?.get(instanceName);
    if (!registration) return Promise.reject(new Error(`${keyName(key)} is not registered`));
    return this.start(registration).then(() => undefined);
  }

  /** Resolves when every asynchronous registration has completed. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const slot of this.registrations.values()) {
      for (const registration of slot.values()) {
        // Starts the factories without waiting in between, so they run side by side. Synchronous
        // entries are skipped and stay unbuilt.
        if (registration.async) pending.push(this.start(registration));
      }
    }
    // Rejects as soon as one of them fails; the others keep running.
    await Promise.all(pending);
  }

  private start(registration: Registration): Promise<unknown> {
    if (!registration.async) return Promise.resolve(this.instanceOf(registration));
    // The promise is stored before it settles, so overlapping waits share one run of the factory.
    // A rejected promise is kept as well, and later waits receive the same error.
    registration.ready ??= (registration.factory() as Promise<unknown>).then((instance) => {
      registration.instance = instance;
      // Set once the instance is in place; from here on `get` and `existing` hand it out.
      registration.created = true;
      return instance;
    });
    return registration.ready;
  }

  private instanceOf(registration: Registration): unknown {
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance;
  }

  /**
   * Adds the inner map on first registration. Lookups go to `registrations` directly, so asking
   * for an unknown key leaves no empty entry behind.
   */
  private slot(key: LocatorKey<unknown>): Map<string, Registration> {
    let slot = this.registrations.get(key);
    if (!slot) {
      slot = new Map();
      this.registrations.set(key, slot);
    }
    return slot;
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
