/*
 * Copies what an earlier installation kept in a key-value store and a box into local storage, and
 * passes allergens and layout on to the targets. Each piece runs as its own step, whose failure is
 * logged without stopping the next one. The allergen list is migrated by a separate call, and its
 * promise goes to migrateKeyValueStore, which waits for it before clearing the store both read
 * from. Malformed input mostly turns into undefined in parseJson and member, so the mappings test
 * types instead of catching errors.
 */
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StorageConstants } from '@/core/constants/storage_constants';
import type {
  ILegacyBoxStore,
  ILegacyKeyValueStore,
  LegacyBox,
} from '@/core/domain/services/i_legacy_stores';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { readJournalMonth, writeJournalMonth } from '@/features/journal/data/journal_month_store';
import { legacyDefaultAllergens } from '../data/legacy_default_allergens';
import { collectLegacyMonth, legacyMonthKey, type MonthEntries } from './legacy_journal';

import type { ILegacyMigration, MigrationTargets } from './legacy_migration';

/**
 * The values under these keys are JSON texts. Journal months have no entry here because their keys
 * are the months themselves, such as "2021-05", and are found by pattern.
 */
export const LegacyKeys = {
  userProfile: 'USER_PROFILE_STORAGE_KEY',
  layoutPreference: 'LAYOUT_PREFERENCE_STORAGE_KEY',
  tutorial: 'TUTORIAL_STORAGE_KEY',
  pushNotifications: 'USER_PUSH_NOTIFICATIONS_STORAGE_KEY',
} as const;

const log = (what: string, detail?: unknown) =>
  console.warn(`legacy migration: ${what}`, ...(detail === undefined ? [] : [detail]));

/**
 * Returns undefined both for a missing text and for one that does not parse; only the second is
 * logged. The text "null" parses to null, so callers still have to check the type.
 */
function parseJson(text: string | undefined, what: string): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    log(`${what} is not JSON`, error);
    return undefined;
  }
}

/**
 * Reads a field from a Map or a plain object and gives undefined for anything else, arrays and
 * null included, so callers can pass unchecked values and chain calls.
 */
function member(value: unknown, name: string): unknown {
  if (value instanceof Map) return value.get(name);
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return (value as Record<string, unknown>)[name];
  return undefined;
}

const capitalised = (name: string) =>
  name.length === 0 ? name : name[0]!.toLocaleUpperCase('da-DK') + name.slice(1);

/** Carries over both legacy stores, best effort per key. */
export class LegacyMigration implements ILegacyMigration {
  constructor(
    private readonly keyValueStore: ILegacyKeyValueStore,
    private readonly boxStore: ILegacyBoxStore,
    private readonly localStorage: ILocalStorageService,
    private readonly targets: MigrationTargets,
  ) {}

  /**
   * A lookup that throws counts as no store, so the caller gets a boolean either way.
   */
  async keyValueStoreExists(): Promise<boolean> {
    try {
      return await this.keyValueStore.exists();
    } catch (error) {
      log('cannot look for the key-value store', error);
      return false;
    }
  }

  async boxStoreExists(): Promise<boolean> {
    try {
      return await this.boxStore.exists();
    } catch (error) {
      log('cannot look for the box', error);
      return false;
    }
  }

  async migrateAllergenList(): Promise<void> {
    await this.step('allergen list', () => this._onGetAllergenListFromAsync());
  }

  async migrateKeyValueStore(allergenStep: Promise<void>): Promise<void> {
    // Defaults written for a store that could not be read would hide its values next time.
    if (!(await this.keyValueStore.readable())) {
      log('key-value store kept for a later start: its reader did not load');
      return;
    }
    await this.step('layout', () => this._getCircleLayoutFromAsync());
    await this.step('intro', () => this._getIntroFromAsync());
    await this.step('notifications', () => this._getNotificationsFromAsync());
    await this.step('journal', () => this._getJournalDataFromAsync());
    // The allergen choice must be stored before its source is gone.
    await allergenStep.catch(() => undefined);
    await this.step('deleting the key-value store', async () => void this.keyValueStore.clear());
  }

  async migrateBoxStore(): Promise<void> {
    let box: LegacyBox | undefined;
    // step returns nothing and swallows errors, so the opened box comes out through the outer
    // variable, which stays undefined when opening throws.
    await this.step('opening the box', async () => void (box = await this.boxStore.open()));
    if (box) await this.step('box records', () => this._getDataFromHiveBox(box!));
    await this.step('deleting the box', () => this.boxStore.delete());
  }

  /**
   * The returned promise does not reject when `run` fails; this is what lets the callers await one
   * step after another without their own error handling.
   */
  private async step(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log(`${what} failed`, error);
    }
  }

  private async _onGetAllergenListFromAsync(): Promise<void> {
    if (!(await this.keyValueStore.readable())) return;
    const items = parseJson(await this.keyValueStore.read(LegacyKeys.userProfile), 'allergens');
    if (items === undefined) return;
    if (!Array.isArray(items)) return log('allergen list is not a list');
    const mainAllergens: MainAllergensItemEntity[] = [];
    const active: string[] = [];
    for (const item of items) {
      const name = member(item, 'name');
      // Names are matched without regard to case and replaced by the known entry, which supplies
      // the id, type and level intervals that are not read from the legacy item.
      const entry =
        typeof name === 'string'
          ? legacyDefaultAllergens.find((a) => a.name.toLowerCase() === name.toLowerCase())
          : undefined;
      if (!entry || typeof name !== 'string') {
        log(`unknown allergen ${JSON.stringify(name)}`);
        continue;
      }
      // Comparing by identity is enough because entries come from one shared list. A repeated name
      // is skipped whole, so the first item also decides whether the allergen is active.
      if (mainAllergens.includes(entry)) continue;
      mainAllergens.push(entry);
      if (member(item, 'isAllergic') === true) active.push(capitalised(name));
    }
    await this.storeAllergens(mainAllergens, active);
  }

  private async storeAllergens(mainAllergens: MainAllergensItemEntity[], active: string[]) {
    // Storage is written before the targets are told. If a write throws, the targets keep their
    // values and the surrounding step logs the failure.
    await this.localStorage.setList(StorageConstants.mainAllergensList, mainAllergens);
    await this.localStorage.setStringList(StorageConstants.activeMainAllergens, active);
    this.targets.setAllergens({ mainAllergens, activeMainAllergens: active });
  }

  private async _getCircleLayoutFromAsync(): Promise<void> {
    const text = await this.keyValueStore.read(LegacyKeys.layoutPreference);
    const preference = member(parseJson(text, 'layout'), 'layoutPreference');
    // Without a usable preference the target falls back to false and nothing is stored, so no
    // default is recorded as if the user had chosen it.
    if (text === undefined || preference === undefined) {
      this.targets.setCircleLayout(false);
      return;
    }
    const isCircleLayout = preference === 'PAGE_LAYOUT';
    await this.localStorage.setBool(StorageConstants.selectedAllergensList, true);
    await this.localStorage.setBool(StorageConstants.circleLayout, isCircleLayout);
    this.targets.setCircleLayout(isCircleLayout);
  }

  /**
   * Writes a value in every case that can be read: only a literal true counts, so a missing key,
   * broken JSON or the string "true" all store false.
   */
  private async flag(legacyKey: string, name: string, key: string) {
    const value = member(parseJson(await this.keyValueStore.read(legacyKey), legacyKey), name);
    await this.localStorage.setBool(key, value === true);
  }

  private _getIntroFromAsync() {
    return this.flag(LegacyKeys.tutorial, 'finished', StorageConstants.finishedIntro);
  }

  private _getNotificationsFromAsync() {
    return this.flag(
      LegacyKeys.pushNotifications,
      'pushNotificationsEnabled',
      StorageConstants.notificationsKey,
    );
  }

  private async _getJournalDataFromAsync(): Promise<void> {
    // Collected across all keys before anything is written, because entries are filed by their own
    // date: one dated 2021-04-30 under the key "2021-05" lands in April.
    const months: MonthEntries = new Map();
    // Zero-padded keys sort as text in calendar order. The order matters because
    // collectLegacyMonth keeps the first entry it meets for a day, and sorting makes that
    // independent of how the store lists its keys.
    for (const key of (await this.keyValueStore.keys())
      .filter((k) => legacyMonthKey.test(k))
      .sort()) {
      const text = await this.keyValueStore.read(key);
      if (text === undefined) continue;
      for (const problem of collectLegacyMonth(text, months)) log(`journal ${key}: ${problem}`);
    }
    for (const { year, month, entries } of months.values()) {
      // What the user recorded in this generation wins over the legacy entry of the same day.
      const current = readJournalMonth(this.localStorage, month, year).entries;
      // With days 3 and 4 already recorded and legacy days 4 and 5, only 5 is added. Running again
      // over the same data then finds nothing to add and skips the write.
      const added = entries.filter((legacy) => !current.some((entry) => entry.day === legacy.day));
      if (added.length === 0) continue;
      await writeJournalMonth(this.localStorage, month, year, [...current, ...added]);
    }
  }

  private async _getDataFromHiveBox(box: LegacyBox): Promise<void> {
    const allergens = box.read('AllergenListBloc');
    const list = member(allergens, 'mainAllergens');
    const mainAllergens: MainAllergensItemEntity[] = [];
    if (Array.isArray(list)) {
      for (const item of list) {
        // Caught per item, so one entry that fromMap refuses does not cost the rest of the list.
        try {
          // Fields are picked through member because an item may be a Map or a plain object, while
          // fromMap is given a plain object in both cases.
          const map = Object.fromEntries(
            ['id', 'name', 'type', 'levelIntervals'].map((k) => [k, member(item, k)]),
          );
          mainAllergens.push(MainAllergensItemEntity.fromMap(map));
        } catch (error) {
          log('box allergen skipped', error);
        }
      }
    }
    const activeList = member(allergens, 'activeMainAllergens');
    // An empty list and a missing one differ: [] is stored as a choice of no active allergens,
    // while undefined leaves the stored choice alone.
    const active = Array.isArray(activeList)
      ? activeList.filter((name): name is string => typeof name === 'string')
      : undefined;
    // An empty result is not written, so a box without usable allergens does not overwrite a list
    // already stored; the targets get undefined for that part.
    if (mainAllergens.length > 0) {
      await this.localStorage.setList(StorageConstants.mainAllergensList, mainAllergens);
    }
    if (active) await this.localStorage.setStringList(StorageConstants.activeMainAllergens, active);
    if (mainAllergens.length > 0 || active)
      this.targets.setAllergens({
        mainAllergens: mainAllergens.length > 0 ? mainAllergens : undefined,
        activeMainAllergens: active,
      });
    const isCircleLayout = member(box.read('CircleLayoutCubit'), 'isCircleLayout');
    // Anything but a boolean leaves both storage and target untouched, unlike the key-value step,
    // which sets the target to false when it finds no preference.
    if (typeof isCircleLayout === 'boolean') {
      await this.localStorage.setBool(StorageConstants.circleLayout, isCircleLayout);
      this.targets.setCircleLayout(isCircleLayout);
    }
  }
}
