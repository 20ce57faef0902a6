/*
 * Turns taps on the home page into changes of the pollen flow's state. Most targets share one
 * generic page and differ in the screen type and optional content id they store; the location page
 * has a route of its own. The hook builds the functions once for each flow controller.
 */
import { useMemo } from 'preact/hooks';
import { useFlow, type FlowController } from '@/core/flow/flow_context';
import { PollenFlowRoutes, PollenFlowState } from '@/flow/pollen/use_cases/pollen_flow_state';
import {
  GenericPageDataEntity,
  GenericPageScreenType,
} from '@/features/generic/data/generic_page_data_entity';

/** The pollen flow's targets that the home page's controls lead to. */
export function usePollenNavigation() {
  const flow = useFlow(PollenFlowState);
  // One object per flow, so rows and rings that take it can skip re-rendering.
  return useMemo(() => pollenNavigation(flow), [flow]);
}

function pollenNavigation(flow: FlowController<PollenFlowState>) {
  // Route and page data go into the same copyWith, so the generic page is never selected with the
  // previous tap's data. Screens that belong to no allergen leave contentId undefined.
  const openGenericPage = (screenType: GenericPageScreenType, contentId?: string) =>
    flow.update((state) =>
      state.copyWith({
        route: PollenFlowRoutes.genericPage,
        genericPageDataEntity: new GenericPageDataEntity(contentId, screenType),
      }),
    );
  return {
    openTypeDescription: (id: string) =>
      openGenericPage(GenericPageScreenType.pollenTypeDescription, id),
    openLevelDescription: (id: string) =>
      openGenericPage(GenericPageScreenType.pollenLevelDescription, id),
    openNumericDescription: (id?: string) =>
      openGenericPage(GenericPageScreenType.pollenLevelNumericDescription, id),
    openForecastDisclaimer: () => openGenericPage(GenericPageScreenType.pollenForecastDisclaimer),
    openWeather: () => openGenericPage(GenericPageScreenType.weather),
    openLocation: () =>
      flow.update((state) => state.copyWith({ route: PollenFlowRoutes.locationPage })),
  };
}

/**
 * Derived from the factory, so a target added there appears in this type without a second
 * declaration.
 */
export type PollenNavigation = ReturnType<typeof pollenNavigation>;
