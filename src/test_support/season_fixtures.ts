import {
  AllergensHistoricalEntity,
  AllergensHistoricalMonthlyDataEntity,
  AllergensHistoricalMonthlyValueEntity,
} from '@/core/data/entity/allergens_historical';
import {
  AllergensReferenceDataEntity,
  AllergensReferenceEntity,
  AllergensReferenceItemEntity,
} from '@/core/data/entity/allergens_reference';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { StateHolder } from '@/core/state/state_holder';
import { PageState } from '@/core/utils/page_state';
import { SeasonMainAllergensModel } from '@/features/season/model/season_main_allergens_model';
import { PageSeasonAllergensState } from '@/features/season/use_cases/page_season_allergens/page_season_allergens_state';

/** A year series: month key → (day key → count). */
export function series(months: Record<string, Record<string, number>>): AllergensHistoricalEntity {
  // Object.entries lists whole-number keys in ascending order whatever order they are written in:
  // '10' before '5' in the source still gives 5, then 10. Padded keys such as '05' keep their
  // written order.
  return new AllergensHistoricalEntity(
    Object.entries(months).map(
      ([month, days]) =>
        new AllergensHistoricalMonthlyDataEntity(
          month,
          Object.entries(days).map(
            ([day, value]) => new AllergensHistoricalMonthlyValueEntity(day, value),
          ),
        ),
    ),
  );
}

/** A reference record: month key → [mdmin, mdmax] pairs. */
export function band(months: Record<string, readonly (readonly [number, number])[]>) {
  // The pairs are written lowest first but the entity takes the maximum first, so [10, 30] becomes
  // (30, 10).
  return new AllergensReferenceEntity(
    Object.entries(months).map(
      ([month, points]) =>
        new AllergensReferenceItemEntity(
          month,
          points.map(([min, max]) => new AllergensReferenceDataEntity(max, min)),
        ),
    ),
  );
}

/**
 * One held request with the two functions that settle its promise.
 */
interface Pending<T> {
  path: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A repository of documents by path. `calls` lists every requested path; a path missing from
 * `documents` answers `empty`; `failing` paths reject. With `hold` set, answers wait in
 * `pending` until released, so tests can order overlapping loads.
 */
export class FakeRepository<T> {
  readonly calls: string[] = [];
  readonly documents = new Map<string, T>();
  readonly failing = new Set<string>();
  readonly pending: Pending<T>[] = [];
  /**
   * Read at the moment of each request. Setting it back to false lets new requests through but
   * leaves those already in pending waiting for release.
   */
  hold = false;

  constructor(private readonly empty: T) {}

  get(path: string): Promise<T> {
    this.calls.push(path);
    if (this.hold)
      return new Promise<T>((resolve, reject) => this.pending.push({ path, resolve, reject }));
    // Checked before documents, so a path in both sets still rejects.
    if (this.failing.has(path)) return Promise.reject(new Error('offline'));
    return Promise.resolve(this.documents.get(path) ?? this.empty);
  }

  /** Answers the held request at `index` as an unheld request would be. */
  release(index: number): void {
    // Removing the request shifts the later ones down: calling release(0) twice answers the first
    // and then the second. The index must point at a held request, otherwise reading its path
    // throws. Failures and documents are looked up now, not when the request was made, so a test
    // may change them in between.
    const [request] = this.pending.splice(index, 1);
    if (this.failing.has(request.path)) request.reject(new Error('offline'));
    else request.resolve(this.documents.get(request.path) ?? this.empty);
  }
}

/**
 * A new repository on each call, so recorded calls and documents don't leak between tests.
 */
export const historicalRepository = () =>
  new FakeRepository<AllergensHistoricalEntity>(new AllergensHistoricalEntity([]));
export const referenceRepository = () =>
  new FakeRepository<AllergensReferenceEntity>(new AllergensReferenceEntity([]));

export class FakeStation extends StateHolder<{ station: string }> {
  constructor(station = '48') {
    super({ station });
  }
  set(station: string) {
    this.emit({ station });
  }
}

export const birk = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]);
export const graes = new MainAllergensItemEntity(28, 'Græs', 'Pollen', [0, 10, 50, 150]);
export const hassel = new MainAllergensItemEntity(2, 'Hassel', 'Pollen', [0, 5, 15, 40]);

/**
 * The icon path comes from the lower-cased name: 'Birk' gives assets/pollenIcons/birkIcon.png, and
 * 'Græs' keeps its æ.
 */
export function pagerModel(entity: MainAllergensItemEntity): SeasonMainAllergensModel {
  return new SeasonMainAllergensModel(
    entity.id,
    entity.name,
    `assets/pollenIcons/${entity.name.toLowerCase()}Icon.png`,
    entity.levelIntervals,
  );
}

/** Stands in for the allergen pager holder with a settled list. */
export class FakeAllergenPager extends StateHolder<PageSeasonAllergensState> {
  constructor(allergens: readonly MainAllergensItemEntity[] = [birk], page = 0) {
    super(FakeAllergenPager.stateOf(allergens, page));
  }

  /**
   * Static because the constructor needs it before super has returned, when there is no instance
   * yet. An empty list gives the initial page state, and a page outside the list leaves allergen
   * undefined.
   */
  static stateOf(allergens: readonly MainAllergensItemEntity[], page: number) {
    const models = allergens.map(pagerModel);
    return new PageSeasonAllergensState({
      pageState: models.length ? PageState.done : PageState.initial,
      allergens: models,
      allergenPage: page,
      allergen: models[page],
    });
  }

  /**
   * Leaving out the page goes back to the first one rather than keeping the current page.
   */
  show(allergens: readonly MainAllergensItemEntity[], page = 0) {
    this.emit(FakeAllergenPager.stateOf(allergens, page));
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await goes to the back of the microtask queue, so callbacks already waiting run first.
  // Ten turns cover short promise chains; longer ones may be unfinished, and timers don't run
  // here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Months count from 1 and the day defaults to the first: utc(2026, 5) is 1 May 2026 at 00:00 UTC.
 */
export const utc = (year: number, month: number, day = 1) =>
  new Date(Date.UTC(year, month - 1, day));
