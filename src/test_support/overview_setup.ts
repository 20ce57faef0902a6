/*
 * Wires a PageOverviewBloc to in-memory sources and fixed answers, so a test can drive it without
 * network or real time. One call to setup fills the store, then builds the sources, then the bloc.
 * It returns the bloc with the same store, documents and recording arrays the fakes use, so a test
 * can change what is served and check what was asked for. The month text for the store is built
 * separately and goes in through the options.
 */
import { vi } from 'vitest';
import {
  AllergensHistoricalEntity,
  AllergensHistoricalMonthlyDataEntity,
  AllergensHistoricalMonthlyValueEntity,
} from '@/core/data/entity/allergens_historical';
import {
  CoordinatesEntity,
  StationsConfigEntity,
  StationsEntity,
  StationsItemEntity,
} from '@/core/data/entity/stations';
import type { IAllergensHistoricalRepository } from '@/core/domain/repository_tokens';
import type { SharedFile } from '@/core/domain/services/i_file_sharer';
import { birk, graes } from '@/test_support/allergen_fixtures';
import { FakeStationsRepository } from '@/test_support/fake_stations_repository';
import { journalStorage, storedMonth } from '@/test_support/journal_fixtures';
import {
  PageOverviewBloc,
  type PageOverviewSources,
} from '@/features/overview/use_cases/page_overview_bloc';

/**
 * Months count from 1 here, unlike the Date constructor: day(2026, 4, 9) is 9 April at 00:00 UTC.
 */
export const day = (year: number, month: number, d: number) =>
  new Date(Date.UTC(year, month - 1, d));

/** A year's series from "month/day: count" pairs. */
function series(counts: Record<string, number>) {
  const months = new Map<string, AllergensHistoricalMonthlyValueEntity[]>();
  // Groups the pairs by the part before the slash, keeping the order in which they are written. {
  // '6/2': 40, '8/30': 5 } gives month '6' with day '2' and month '8' with day '30'; the keys stay
  // unpadded strings.
  for (const [key, value] of Object.entries(counts)) {
    const [m, d] = key.split('/');
    months.set(m, [...(months.get(m) ?? []), new AllergensHistoricalMonthlyValueEntity(d, value)]);
  }
  return new AllergensHistoricalEntity(
    [...months].map(([m, values]) => new AllergensHistoricalMonthlyDataEntity(m, values)),
  );
}

const copenhagen = new StationsItemEntity(
  new StationsConfigEntity(true, true, true, true),
  new CoordinatesEntity(55.7, 12.6),
  1,
  'København',
  '48',
);

export function setup(
  options: {
    station?: string;
    /**
     * Storage key to the exact text stored under it, written unchecked and before the bloc exists.
     */
    stored?: Record<string, string>;
    minimumSeasonDays?: number;
    seasonRequest?: PageOverviewSources['seasonRequest'];
    reference?: PageOverviewSources['reference'];
    loadPdf?: PageOverviewSources['loadPdf'];
  } = {},
) {
  const { store, storage } = journalStorage();
  for (const [key, text] of Object.entries(options.stored ?? {})) store.values.set(key, text);
  const reads: string[] = [];
  // Looked up on each read, so a document a test adds or replaces after setup is served by later
  // reads.
  const documents: Record<string, AllergensHistoricalEntity> = {
    'allergensHistoricalData/48/allergens/28/years/2026': series({
      '5/10': 80,
      '5/11': 2,
      '5/12': 90,
      '5/13': 3,
      '5/14': 70,
      '5/15': -1,
    }),
    'allergensHistoricalData/48/allergens/28/years/2025': series({ '6/2': 40, '8/30': 5 }),
  };
  const historical = {
    get: async (path: string) => {
      // Recorded before the lookup, so paths without a document are listed too; those answer an
      // empty series instead of rejecting.
      reads.push(path);
      return documents[path] ?? new AllergensHistoricalEntity([]);
    },
  } as unknown as IAllergensHistoricalRepository;
  const shared: { file: SharedFile; title: string }[] = [];
  const fileSharer = {
    share: vi.fn(async (file: SharedFile, title: string) => {
      // Filled only by this default implementation: a test that replaces the mock's behaviour gets
      // no entries here.
      shared.push({ file, title });
      return 'downloaded' as const;
    }),
  };
  const sources: PageOverviewSources = {
    station: { state: { station: options.station ?? '48' } },
    allergens: { state: { mainAllergens: [birk, graes], activeMainAllergens: ['Græs'] } },
    journal: { state: { selectedDay: { date: day(2026, 4, 9) } } },
    storage,
    historical,
    stations: new FakeStationsRepository(new StationsEntity([copenhagen])).asRepository(),
    fileSharer,
    seasonRequest: options.seasonRequest,
    reference: options.reference,
    loadPdf: options.loadPdf,
    // Date's own months count from 0, so this is 16 May 2026, 10:00 local time.
    now: () => new Date(2026, 4, 16, 10),
    // The fixture's season is a week long: it stays the default unless a test asks otherwise.
    minimumSeasonDays: options.minimumSeasonDays ?? 1,
  };
  return { bloc: new PageOverviewBloc(sources), reads, shared, fileSharer, documents, store };
}

/** 10 to 16 May 2026: bad, good, bad, good, bad, nothing, medicine only. */
export const may = storedMonth(
  { day: 10, mood: 2, medicineTaken: true },
  { day: 11, mood: 0, medicineTaken: false },
  { day: 12, mood: 2, medicineTaken: true },
  { day: 13, mood: 0, medicineTaken: false },
  { day: 14, mood: 2, medicineTaken: false },
  { day: 16, mood: 3, medicineTaken: true },
);
