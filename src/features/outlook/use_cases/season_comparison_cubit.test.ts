/*
 * Runs the comparison cubit on state holders and repository fakes, with its clock held at 20 May
 * 2026. The setup stores one band and ten counts for a single allergen and station, and the tests
 * then drive the cubit by emitting on the holders it observes. Its loads run unawaited, so each
 * emit is followed by settle before state or calls are checked.
 */
import { describe, expect, it } from 'vitest';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
} from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';
import {
  FakeStation,
  historicalRepository,
  referenceRepository,
  series,
  settle,
} from '@/test_support/season_fixtures';
import { bandOf } from '@/test_support/outlook_fixtures';
import { SeasonComparisonCubit } from './season_comparison_cubit';

type Shown = { id: number; name: string } | undefined;

function setup(inSeason: boolean) {
  const allergens = new StateHolder<{ allergen: Shown }>({ allergen: { id: 7, name: 'Birk' } });
  // The feed has the id as a string and the shown allergen as a number; they match through
  // String(allergen.id) in the cubit.
  const feed = new StateHolder({ allergenCircleList: [{ id: '7', inSeason }] });
  const reference = referenceRepository();
  const historical = historicalRepository();
  // A midpoint of 40 a day; ten May days of 50 are 25 % over it.
  reference.documents.set(
    'allergensReferenceData/48/allergensSummarisedData/7',
    bandOf(() => 60),
  );
  const may = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 50]));
  historical.documents.set(
    'allergensHistoricalData/48/allergens/7/years/2026',
    series({ '5': may }),
  );
  const cubit = new SeasonComparisonCubit({
    allergens,
    inSeason: feed,
    station: new FakeStation('48'),
    reference: reference as unknown as IAllergensReferenceRepository,
    historical: historical as unknown as IAllergensHistoricalRepository,
    // Months count from 0, so 4 is May, and the 20th lies after all ten counts.
    now: () => new Date(2026, 4, 20, 9),
  });
  return { cubit, allergens, feed, reference, historical };
}

describe('the year chart line against a normal season', () => {
  it('tells this year so far for the allergen shown, in season', async () => {
    const { cubit, allergens, reference } = setup(true);
    await settle();
    expect(cubit.state).toEqual({ name: 'Birk', comparison: { kind: 'above', percent: 25 } });
    // The same allergen shown again reads nothing more.
    allergens.emit({ allergen: { id: 7, name: 'Birk' } });
    await settle();
    // The key of id, station, season flag and day is unchanged, so load returns before it reaches
    // a repository.
    expect(reference.calls).toHaveLength(1);
  });

  it('tells nothing out of season, nor after a failed read', async () => {
    const { cubit, feed, historical } = setup(false);
    await settle();
    expect(cubit.state.comparison).toBeUndefined();
    // Set before the feed changes, because that emit starts the first load that reads anything.
    historical.failing.add('allergensHistoricalData/48/allergens/7/years/2026');
    feed.emit({ allergenCircleList: [{ id: '7', inSeason: true }] });
    await settle();
    expect(cubit.state).toEqual({ name: 'Birk', comparison: undefined });
  });
});
