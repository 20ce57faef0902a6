/*
 * Builds small feeds and fakes from which tests assemble the inputs of the pollen page. Items made
 * for single allergens are grouped under station keys into a feed, which the fake repository
 * serves through a function the test can swap between calls. A deferred promise lets a test hold
 * an answer back and release it at a chosen moment; settling afterwards lets the reactions run.
 */
import {
  AllergenFeedDataEntity,
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
  AllergenFeedPredictionEntity,
} from '@/core/data/entity/allergen_feed';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';

export const birk = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]);
export const graes = new MainAllergensItemEntity(28, 'Græs', 'Pollen', [0, 10, 50, 150]);
export const alternaria = new MainAllergensItemEntity(
  44,
  'Alternaria',
  'Fungal spore',
  [0, 20, 100, 500],
);

export const fiveDays = ['15-04-2024', '16-04-2024', '17-04-2024', '18-04-2024', '19-04-2024'];

/**
 * Without options the item is in season with level 12 and value '1' on five days. A plain string
 * serves as the key directly, which allows an item that no allergen entity belongs to. Missing
 * values are filled with '1': `values: ['3']` gives '3', '1', '1', '1', '1'.
 */
export function feedItem(
  allergen: MainAllergensItemEntity | string,
  options: {
    level?: number;
    inSeason?: boolean;
    overrides?: string[];
    days?: string[];
    values?: string[];
  } = {},
): AllergenFeedDataItemEntity {
  const days = options.days ?? fiveDays;
  return new AllergenFeedDataItemEntity(
    typeof allergen === 'string' ? allergen : String(allergen.id),
    options.inSeason ?? true,
    options.level ?? 12,
    options.overrides ?? [],
    days.map((day, i) => new AllergenFeedPredictionEntity(day, false, options.values?.[i] ?? '1')),
  );
}

/**
 * Pairs are taken over in order; a station key given twice yields two entries, not a merged one.
 */
export function feed(...stations: [string, AllergenFeedDataItemEntity[]][]): AllergenFeedEntity {
  return new AllergenFeedEntity(
    stations.map(([key, items]) => new AllergenFeedDataEntity(key, items, '')),
  );
}

/** A feed repository whose answers the test controls. */
export class FakeFeedRepository {
  readonly paths: string[] = [];
  constructor(public answer: () => Promise<AllergenFeedEntity>) {}

  get calls() {
    return this.paths.length;
  }

  get(path: string) {
    // Recorded before the answer is made, so a call that ends in a rejection still counts in
    // `calls`.
    this.paths.push(path);
    return this.answer();
  }

  asRepository(): IAllergenFeedRepository {
    return this as unknown as IAllergenFeedRepository;
  }
}

export class FakeStationCubit extends StateHolder<{ station: string }> {
  constructor(station = '') {
    super({ station });
  }
}

export interface Selection {
  mainAllergens: readonly MainAllergensItemEntity[];
  activeMainAllergens: readonly string[];
}

export class FakeAllergenListBloc extends StateHolder<Selection> {
  constructor(selection: Selection) {
    super(selection);
  }
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued handler run to its end. */
export async function settle(): Promise<void> {
  // The microtask turns advance short promise chains; the timer then waits until the microtask
  // queue is empty. Work behind a longer timer is not awaited.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
