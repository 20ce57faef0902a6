import type { MapViewLoader } from '@/core/domain/services/i_map_view';
import { locationStepPictures } from '@/features/location/presentation/pages/page_location';
import { onboardingPictures } from '@/features/onboarding/presentation/page_onboarding';
import type { StepsAhead } from './use_cases/main_flow_bloc';

/** What getting a step ready takes. */
export interface FirstStepSources {
  readonly loadMap: MapViewLoader;
  /** Creates the allergen list's holder, which reads the list at once. */
  readonly startAllergenList: () => void;
  readonly loadPicture?: (path: string) => void;
}

/**
 * The faces a first start's steps draw that the splash does not, asked for beside the splash's
 * own: the allergen names are light. Left to the step's text, the face was asked for only once
 * the step was drawn, after the feed, and shared the line with nothing sooner.
 */
export function prepareFirstFaces(
  ahead: StepsAhead,
  loadFace: (weight: number) => void = fetchFace,
): void {
  if (ahead.onboarding) loadFace(300);
}

/**
 * A first start waits on the splash for the feed, and its first steps need neither it nor the
 * splash: once signed in (the reads need it), what they show is fetched meanwhile instead of
 * once they are on screen. A returning start has no steps ahead and fetches nothing.
 */
export function prepareFirstSteps(ahead: StepsAhead, sources: FirstStepSources): void {
  const loadPicture = sources.loadPicture ?? fetchPicture;
  const pictures = new Set<string>();
  // Only for the location step on screen: under a later step the map is not seen, and on a slow
  // line its module would share the allergen list's read.
  if (ahead.location) {
    // The screen asks again when it opens, and says so if the map still cannot load.
    sources.loadMap().catch(() => undefined);
    for (const path of locationStepPictures) pictures.add(path);
  }
  if (ahead.onboarding) {
    sources.startAllergenList();
    for (const path of onboardingPictures) pictures.add(path);
  }
  for (const path of pictures) loadPicture(path);
}

function fetchFace(weight: number): void {
  document.fonts?.load(`${weight} 16px "Nunito Sans"`, 'Høj').catch(() => undefined);
}

function fetchPicture(path: string): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = path;
}
