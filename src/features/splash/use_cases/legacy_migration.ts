import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { Token } from '@/core/di/service_locator';

/**
 * The stores earlier app generations may have left on the device, and the carrying over of
 * what they hold. The splash asks for each store and migrates it when it exists. Nothing
 * here throws: what cannot be read is logged and left behind.
 */
export interface ILegacyMigration {
  keyValueStoreExists(): Promise<boolean>;
  /** Restores the allergen choice kept in the old key-value store (runs beside the rest). */
  migrateAllergenList(): Promise<void>;
  /** Copies the old key-value store into local storage, then deletes it once `allergenStep` is done. */
  migrateKeyValueStore(allergenStep: Promise<void>): Promise<void>;
  boxStoreExists(): Promise<boolean>;
  /** Restores the old holder states from the box store, then deletes it from disk. */
  migrateBoxStore(): Promise<void>;
}
export const ILegacyMigration = new Token<ILegacyMigration>('ILegacyMigration');

/** For a device without legacy stores. */
export const noLegacyStores: ILegacyMigration = {
  keyValueStoreExists: () => Promise.resolve(false),
  migrateKeyValueStore: () => Promise.resolve(),
  migrateAllergenList: () => Promise.resolve(),
  boxStoreExists: () => Promise.resolve(false),
  migrateBoxStore: () => Promise.resolve(),
};

/** The live holders the migrated choices are put into, besides being stored. */
export interface MigrationTargets {
  /** Replaces the given parts of the allergen choice. */
  setAllergens(changes: {
    mainAllergens?: MainAllergensItemEntity[];
    activeMainAllergens?: string[];
  }): void;
  setCircleLayout(isCircleLayout: boolean): void;
}

/**
 * The migration as the splash sees it when legacy files may exist: the readers and mappings
 * are loaded at the first question. If they cannot be loaded, the splash goes on as if there
 * were no stores, and the stores wait for a later start.
 */
export function lazyLegacyMigration(load: () => Promise<ILegacyMigration>): ILegacyMigration {
  let loaded: Promise<ILegacyMigration> | undefined;
  const migration = () =>
    (loaded ??= load().catch((error: unknown) => {
      console.warn('legacy migration: cannot load; the stores stay for a later start', error);
      return noLegacyStores;
    }));
  return {
    keyValueStoreExists: async () => (await migration()).keyValueStoreExists(),
    boxStoreExists: async () => (await migration()).boxStoreExists(),
    migrateAllergenList: async () => (await migration()).migrateAllergenList(),
    migrateKeyValueStore: async (allergenStep) =>
      (await migration()).migrateKeyValueStore(allergenStep),
    migrateBoxStore: async () => (await migration()).migrateBoxStore(),
  };
}
