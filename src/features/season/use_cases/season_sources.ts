import type { LastKnownCopy, StoredCopy } from '@/core/domain/last_known_copy';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { Unsubscribe } from '@/core/state/state_holder';

/** What the season holders read of the station holder. */
export interface SeasonStationSource {
  readonly state: { readonly station: string };
  observe(observer: () => void): Unsubscribe;
}

/** What the season allergen pager reads of the allergen selection. */
export interface SeasonAllergenSelectionSource {
  readonly state: {
    readonly mainAllergens: readonly MainAllergensItemEntity[];
    readonly activeMainAllergens: readonly string[];
  };
  observe(observer: () => void): Unsubscribe;
}

/** Loads the journal overlay of a month; the season history asks it on a month change. */
export interface SeasonJournalLoader {
  getJournalData(date: Date): void;
}

/**
 * After a failed read, the stored copy of `key` and when it was fetched, however old; the
 * read's error again when there is none. (A plain function, so a fresh read costs no extra turn.)
 */
export function lastKnownOrThrow<Entity>(
  repository: Partial<LastKnownCopy<Entity>>,
  key: string,
  error: unknown,
): StoredCopy<Entity> {
  const copy = repository.lastKnown?.(key);
  if (!copy) throw error;
  return copy;
}

/** The older of two fetch times; null stands for none yet. */
export function older(a: Date | null, b: Date): Date {
  return a && a.getTime() <= b.getTime() ? a : b;
}
