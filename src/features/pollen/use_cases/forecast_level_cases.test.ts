/*
 * Runs a shared table of cases through the path from a raw feed document to the value the pollen
 * page has for a day. The model parses the document, the repository converts it and the bloc
 * builds the entry, so a difference in any of these steps shows up as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { forecastLevelCases } from '@common/forecast_level_cases';
import { AllergenFeedModel } from '@/core/data/models/allergen_feed';
import { AllergenFeedRepository } from '@/core/data/repository/allergen_feed_repository';
import type { IRemoteDataService } from '@/core/domain/services/i_remote_data_service';
import { birk } from '@/test_support/allergen_fixtures';
import { FakeFeedRepository } from '@/test_support/fake_feed_repository';
import { FakeAllergenSelection, FakeStationSource } from '@/test_support/fake_sources';
import { feed } from '@/test_support/feed_fixtures';
import { PagePollenBloc } from './page_pollen_bloc';

// The same table runs against the morning alerts in functions/test/alerts.test.ts.
describe('the forecast the pollen page shows for a day', () => {
  const bloc = new PagePollenBloc(
    new FakeFeedRepository(() => Promise.resolve(feed())).asRepository(),
    new FakeAllergenSelection({ mainAllergens: [birk], activeMainAllergens: ['Birk'] }),
    new FakeStationSource(),
  );
  // Only the conversion is used, so the empty data service is never asked for anything.
  const repository = new AllergenFeedRepository({} as IRemoteDataService);

  it.each(forecastLevelCases)('$name', ({ item, day, value }) => {
    const document = { '48': { date: '', data: { [String(birk.id)]: item } } };
    const entity = repository.convertToDomainModel(AllergenFeedModel.fromMap(document));
    const entry = bloc.convertToAllergenCircleListEntity(birk, entity.items[0]!.items);
    // Entries hold dates day first, so "2024-04-15" becomes "15-04-2024" before the search.
    const dayKey = day.split('-').reverse().join('-');
    // A day without a prediction counts as 0.
    const shown = entry.predictions.find((p) => p.date === dayKey)?.value ?? 0;
    expect(shown).toBe(value);
  });
});
