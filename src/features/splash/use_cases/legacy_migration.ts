import { Token } from '@/core/di/service_locator';

/**
 * The stores earlier app generations may have left on the device, and the carrying over of
 * what they hold. The splash asks for each store and migrates it when it exists.
 */
export interface ILegacyMigration {
  keyValueStoreExists(): Promise<boolean>;
  /** Copies the old key-value store into local storage, then deletes it. */
  migrateKeyValueStore(): Promise<void>;
  /** Restores the allergen choice kept in the old key-value store (runs beside the rest). */
  migrateAllergenList(): Promise<void>;
  boxStoreExists(): Promise<boolean>;
  /** Restores the old holder states from the box store, then deletes it from disk. */
  migrateBoxStore(): Promise<void>;
}
export const ILegacyMigration = new Token<ILegacyMigration>('ILegacyMigration');

/** For a device without legacy stores (the web app never had an earlier generation). */
export const noLegacyStores: ILegacyMigration = {
  keyValueStoreExists: () => Promise.resolve(false),
  migrateKeyValueStore: () => Promise.resolve(),
  migrateAllergenList: () => Promise.resolve(),
  boxStoreExists: () => Promise.resolve(false),
  migrateBoxStore: () => Promise.resolve(),
};
