/*
 * Drives the bloc with a fake storage and checks what it decides when the splash ends: the route
 * it emits, or the completion of the flow. The helper run builds a bloc, sends SplashDone and
 * returns both results, so one row can show that exactly one of them happened. The last group
 * compares straightHome, read before the event, with that same decision.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { DataResult } from '@/core/utils/data_result';
import { LocalStorageFailure } from '@/core/utils/failure';
import { MainFlowBloc } from './main_flow_bloc';
import { SplashDone } from './main_flow_event';
import { MainFlowRoutes, MainFlowState } from './main_flow_state';

/**
 * 'absent' makes the read return a failure, 'unreadable' makes it throw; the bloc meets these on
 * different paths, isSuccess and catch.
 */
type Flag = boolean | 'absent' | 'unreadable';

/**
 * Only the three getters the bloc calls exist, hence the cast. The parameter chosen answers for a
 * single key, as a list or as a text depending on its type, and the other getter then fails.
 */
function storage(
  flags: Record<string, Flag>,
  chosen: string[] | string | 'absent' = 'absent',
): ILocalStorageService {
  const absent = DataResult.failure(new LocalStorageFailure(''));
  return {
    getStringList: (key: string) =>
      key === 'ACTIVE_MAIN_ALLERGENS' && Array.isArray(chosen)
        ? DataResult.success(chosen)
        : absent,
    getString: (key: string) =>
      key === 'ACTIVE_MAIN_ALLERGENS' && typeof chosen === 'string' && chosen !== 'absent'
        ? DataResult.success(chosen)
        : absent,
    getBool(key: string) {
      // A key missing from flags counts as absent. The bloc also asks getBool for the
      // chosen-allergen key, which run never puts in flags, so that question fails here.
      const flag = flags[key] ?? 'absent';
      if (flag === 'unreadable') throw new Error('corrupt store');
      return flag === 'absent'
        ? DataResult.failure(new LocalStorageFailure(''))
        : DataResult.success(flag);
    },
  } as unknown as ILocalStorageService;
}

function run(
  location: Flag,
  allergens: Flag,
  intro: Flag,
  chosen: string[] | string | 'absent' = 'absent',
) {
  const bloc = new MainFlowBloc(
    storage(
      { LOCATION_DONE: location, SELECTED_ALLERGENS_LIST: allergens, FINISHED_INTRO: intro },
      chosen,
    ),
  );
  const seen: MainFlowState[] = [];
  // Observing starts before the event is added. Rows that expect no routes also rely on the
  // initial state not being reported.
  bloc.observe((s) => seen.push(s));
  const flow = { complete: vi.fn() };
  bloc.add(new SplashDone(flow));
  return { seen: seen.map((s) => s.route), completed: flow.complete.mock.calls.length };
}

describe('MainFlowBloc decision', () => {
  it.each<[Flag, Flag, Flag, MainFlowRoutes[], number]>([
    ['absent', 'absent', 'absent', [MainFlowRoutes.location], 0],
    ['absent', true, true, [MainFlowRoutes.location], 0],
    [true, 'absent', 'absent', [MainFlowRoutes.onboarding], 0],
    [true, 'absent', true, [MainFlowRoutes.onboarding], 0],
    [true, true, 'absent', [MainFlowRoutes.intro], 0],
    [true, true, true, [], 1],
    // Only presence counts: stored false is done.
    [true, true, false, [], 1],
    [false, false, false, [], 1],
    // An unreadable flag counts as not stored.
    ['unreadable', true, true, [MainFlowRoutes.location], 0],
    [true, true, 'unreadable', [MainFlowRoutes.intro], 0],
  ])(
    'location %s, allergens %s, intro %s → routes %j, completed %i',
    (l, a, i, routes, completed) => {
      expect(run(l, a, i)).toEqual({ seen: routes, completed });
    },
  );

  // All three flags are stored here, so only the chosen list can bring onboarding back. An empty
  // list is still a list and goes home; 'x]junk' fails as a list but succeeds as a text, which
  // makes isJunkSelection true.
  it.each<[string, string[] | string | 'absent', MainFlowRoutes[]]>([
    ['a list of names', ['Birk'], []],
    ['an empty list', [], []],
    ['nothing', 'absent', []],
    ['a text instead of a list', 'x]junk', [MainFlowRoutes.onboarding]],
  ])('chosen allergens stored as %s → routes %j', (_, chosen, routes) => {
    expect(run(true, true, true, chosen).seen).toEqual(routes);
  });
});

describe('MainFlowBloc straight home', () => {
  it.each<[Flag, Flag, Flag, string[] | string | 'absent']>([
    [true, true, true, ['Birk']],
    [true, true, true, 'Birk'],
    [false, false, false, ['Birk']],
    ['absent', true, true, ['Birk']],
    [true, true, 'absent', ['Birk']],
    [true, 'unreadable', true, ['Birk']],
  ])('%s %s %s %j: known before the splash ends, as the decision then', (l, a, i, chosen) => {
    const bloc = new MainFlowBloc(
      storage({ LOCATION_DONE: l, SELECTED_ALLERGENS_LIST: a, FINISHED_INTRO: i }, chosen),
    );
    // With intro absent, for example, stepsAhead.intro is true, so straightHome is false, and run
    // emits the intro route with 0 completions.
    expect(bloc.straightHome).toBe(run(l, a, i, chosen).completed === 1);
  });
});
