import type { KeyValueStore } from './contracts';
import { MemoryKeyValueStore } from './memory_key_value_store';

/** An in-memory store standing in for refused storage; it tells of each write it cannot keep. */
export class VolatileKeyValueStore extends MemoryKeyValueStore {
  private readonly listeners = new Set<(key: string) => void>();

  /** Calls `listener` with the key of every write, none of which survives the page. */
  observeWrites(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override async setBool(key: string, value: boolean) {
    await super.setBool(key, value);
    this.tell(key);
  }
  override async setString(key: string, value: string) {
    await super.setString(key, value);
    this.tell(key);
  }
  override async setStringList(key: string, value: readonly string[]) {
    await super.setStringList(key, value);
    this.tell(key);
  }
  private tell(key: string) {
    for (const listener of [...this.listeners]) listener(key);
  }
}

/** The device store, and whether what is written to it is kept. */
export type DeviceStore =
  | { readonly kept: true; readonly store: KeyValueStore }
  | { readonly kept: false; readonly store: VolatileKeyValueStore };

/**
 * Opens the device's store, or, where the browser refuses storage (it throws, errors, never
 * answers, or the database lacks its store), starts on memory so the app still runs.
 */
export async function openDeviceStore(
  open: (() => Promise<KeyValueStore>) | undefined,
  limitMs = 8_000,
  log: (message: string, detail?: unknown) => void = (message, detail) =>
    console.warn(message, detail),
): Promise<DeviceStore> {
  if (!open) return { kept: false, store: new VolatileKeyValueStore() };
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const store = await Promise.race([
      open(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no answer from the device store in ${limitMs} ms`)),
          limitMs,
        );
      }),
    ]);
    return { kept: true, store };
  } catch (error) {
    log('Device storage refused; nothing is kept on this device in this run', error);
    return { kept: false, store: new VolatileKeyValueStore() };
  } finally {
    clearTimeout(timer);
  }
}
