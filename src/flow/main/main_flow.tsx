/*
 * Runs the start of the app from the splash through the first-start steps. The bloc's state holds
 * the current route, onGeneratePages turns that route into a list of pages, and the navigator gets
 * both along with the completion callback. Beside this, one effect fetches ahead what the coming
 * steps show, and another drops the kept home screen once a step takes its place.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { locator, type LocatorKey } from '@/core/di/service_locator';
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { forgetHomeSnapshot, releaseHomeSnapshot } from '@/core/utils/home_snapshot';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { PageIntro } from '@/features/intro/presentation/page_intro';
import { PageIntroBloc } from '@/features/intro/use_cases/page_intro_bloc';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import { PageOnboarding } from '@/features/onboarding/presentation/page_onboarding';
import { PageOnboardingBloc } from '@/features/onboarding/use_cases/page_onboarding_bloc';
import { PageSplash } from '@/features/splash/presentation/pages/page_splash';
import { PageSplashBloc } from '@/features/splash/use_cases/page_splash_bloc';
import { LocationFlow } from '@/flow/location/location_flow';
import { MapViewLoader } from '@/core/domain/services/i_map_view';
import { prepareFirstFaces, prepareFirstSteps } from './first_step';
import { MainFlowBloc } from './use_cases/main_flow_bloc';
import { MainFlowRoutes, MainFlowState } from './use_cases/main_flow_state';

/** Looked up in this order when the root is built; the splash's work starts with its holder. */
export const mainFlowHolders: readonly LocatorKey<object>[] = [
  PageSplashBloc,
  CircleLayoutCubit,
  LocationBloc,
  PageOnboardingBloc,
  PageIntroBloc,
];

/**
 * The allergen list's holder is looked up here and not in mainFlowHolders, so building the root
 * does not start its read; prepareFirstSteps or this page does, whichever asks first.
 */
const onboardingPage = (): PageBuilder =>
  pageBuilder(
    'onboarding',
    <HolderProvider holders={[locator.get(AllergenListBloc)]}>
      <PageOnboarding />
    </HolderProvider>,
  );

function onGeneratePages(state: MainFlowState): PageBuilder[] {
  switch (state.route) {
    case MainFlowRoutes.initial:
      return [pageBuilder('splash', <PageSplash />)];
    case MainFlowRoutes.location:
      return [LocationFlow.page(true)];
    case MainFlowRoutes.locationDone:
    case MainFlowRoutes.onboarding:
      return [LocationFlow.page(true), onboardingPage()];
    // A done route shares its pages with the next step, so moving from onboardingDone to intro
    // leaves the page keys as they are.
    case MainFlowRoutes.onboardingDone:
    case MainFlowRoutes.intro:
      return [LocationFlow.page(true), onboardingPage(), pageBuilder('intro', <PageIntro />)];
  }
}

/** From the splash through the first-start steps; completes into the home route. */
export function MainFlow(props: { onComplete(state: MainFlowState): void }) {
  // The empty dependency list keeps the lookups to the first render, so later route changes hand
  // the provider the same array.
  const holders = useMemo(() => mainFlowHolders.map((key) => locator.get(key)), []);
  const mainFlowBloc = useHolder(MainFlowBloc);
  const state = useHolderState(mainFlowBloc);
  useEffect(() => {
    let live = true;
    prepareFirstFaces(mainFlowBloc.stepsAhead);
    // The faces above need no sign-in and are asked for at once, while the steps' data waits for
    // signedIn. The flags are read anew at that point, because stepsAhead is computed on each
    // access.
    void locator.get(PageSplashBloc).signedIn.then(() => {
      // Sign-in may finish after the flow has left the screen; the cleanup clears live, and
      // nothing is then fetched for steps that will not show.
      if (!live) return;
      prepareFirstSteps(mainFlowBloc.stepsAhead, {
        loadMap: locator.get(MapViewLoader),
        startAllergenList: () => locator.get(AllergenListBloc),
      });
    });
    return () => {
      live = false;
    };
  }, [mainFlowBloc]);
  // A first-start step instead of home: the kept home screen no longer holds.
  useEffect(() => {
    // With no steps ahead the bloc completes without emitting a route, so a start that goes
    // straight home passes only here and keeps its snapshot.
    if (state.route === MainFlowRoutes.initial) return;
    releaseHomeSnapshot();
    forgetHomeSnapshot();
  }, [state.route]);
  return (
    <HolderProvider holders={holders}>
      <FlowNavigator
        state={state}
        stateType={MainFlowState}
        onGeneratePages={onGeneratePages}
        onComplete={props.onComplete}
        firstChangeStill
      />
    </HolderProvider>
  );
}
MainFlow.onGeneratePages = onGeneratePages;
