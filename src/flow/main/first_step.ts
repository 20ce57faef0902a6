import type { MapViewLoader } from '@/core/domain/services/i_map_view';
import { locationStepPictures } from '@/features/location/presentation/pages/page_location';
import { onboardingPictures } from '@/features/onboarding/presentation/page_onboarding';

/** Which first-start steps will follow the splash. */
export interface StepsAhead {
  readonly location: boolean;
  readonly onboarding: boolean;
  readonly intro: boolean;
}

/** What getting a step ready takes. */
export interface FirstStepSources {
  readonly loadMap: MapViewLoader;
  /** Creates the allergen list's holder, which reads the list at once. */
  readonly startAllergenList: () => void;
  readonly loadPicture?: (path: string) => void;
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
    // Its light face is left to its text: fetched here, it shared the line with the list's
    // read, and the step was whole later.
    sources.startAllergenList();
    for (const path of onboardingPictures) pictures.add(path);
  }
  for (const path of pictures) loadPicture(path);
}

function fetchPicture(path: string): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = path;
}
