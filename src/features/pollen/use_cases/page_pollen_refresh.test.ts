/*
 * Checks that PagePollenBloc reads the feed again when the app returns from hidden and when the
 * local date changes. The fakes let a test change the server's first forecast day, drive the
 * lifecycle and fire the date listeners by hand. A test settles the first load, notes the read
 * count, moves the server's day, triggers the bloc, then compares the count and the first date
 * shown.
 */
import { describe, expect, it } from 'vitest';
import {
  AllergenFeedDataEntity,
  AllergenFeedDataItemEntity,
  AllergenFeedEntity,
  AllergenFeedPredictionEntity,
} from '@/core/data/entity/allergen_feed';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';
import { StateHolder } from '@/core/state/state_holder';
import { FakeAppLifecycle } from '@/test_support/fake_app_lifecycle';
import { PagePollenBloc } from './page_pollen_bloc';

const birk = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]);

function feedStartingOn(first: number) {
  // Calling it with 20 gives 20-05-2026 to 24-05-2026; the start must not go past 27, as days are
  // added without rolling over into June.
  const days = [0, 1, 2, 3, 4].map((i) => `${String(first + i).padStart(2, '0')}-05-2026`);
  const item = new AllergenFeedDataItemEntity(
    '7',
    true,
    40,
    [],
    days.map((d) => new AllergenFeedPredictionEntity(d, false, '1')),
  );
  return new AllergenFeedEntity([new AllergenFeedDataEntity('48', [item], '')]);
}

/** A feed repository that answers with the server's feed of the moment and counts the reads. */
function setup() {
  const server = { firstDay: 20, reads: 0 };
  const repository = {
    async get() {
      server.reads++;
      return feedStartingOn(server.firstDay);
    },
    lastKnown: () => undefined,
    lastFetchedAt: () => undefined,
  } as unknown as IAllergenFeedRepository;
  const lifecycle = new FakeAppLifecycle();
  const dateListeners: ((today: Date) => void)[] = [];
  const localDate = {
    observe(listener: (today: Date) => void) {
      dateListeners.push(listener);
      return () => undefined;
    },
  };
  const selection = new StateHolder({ mainAllergens: [birk], activeMainAllergens: ['Birk'] });
  const stations = new StateHolder({ station: '48' });
  const bloc = new PagePollenBloc(repository, selection, stations, undefined, lifecycle, localDate);
  // The bloc's date listener ignores its argument, so the real current date has no influence on
  // the result.
  const newDate = () => dateListeners.forEach((listener) => listener(new Date()));
  stations.emit({ station: '48' });
  return { bloc, server, lifecycle, newDate };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const firstForecastDay = (bloc: PagePollenBloc) =>
  bloc.state.allergenCircleListFiltered[0]?.predictions[0]?.date;

describe('PagePollenBloc in an app left open', () => {
  it('reads the feed again on a return to the foreground, not on a focus change', async () => {
    const { bloc, server, lifecycle } = setup();
    await settle();
    // Setup gives the station at construction and emits it again, so the tests compare with this
    // count instead of a fixed number.
    const before = server.reads;
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.resumed);
    await settle();
    // Without hidden in between, away stays false and resumed adds no load.
    expect(server.reads).toBe(before);

    server.firstDay = 22;
    lifecycle.move(AppLifecycleState.inactive);
    // Passing through hidden sets away; the inactive step on the way back leaves it set, and
    // resumed clears it and adds one load.
    lifecycle.move(AppLifecycleState.hidden);
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.resumed);
    await settle();
    expect(server.reads).toBe(before + 1);
    expect(firstForecastDay(bloc)).toBe('22-05-2026');
  });

  it('reads the feed again when the local date changes', async () => {
    const { bloc, server, newDate } = setup();
    await settle();
    const before = server.reads;
    server.firstDay = 21;
    newDate();
    await settle();
    expect(server.reads).toBe(before + 1);
    expect(firstForecastDay(bloc)).toBe('21-05-2026');
  });
});
