/*
 * Gives a component the on-demand information texts, starting the load after mount when they are
 * absent and rendering again when they arrive.
 */
import { useEffect, useState } from 'preact/hooks';
import type { GenericScreensTexts } from './generic_screen_config';
import { loadGenericScreens, loadedGenericScreens } from './generic_screens_loader';

/** The information pages' texts; undefined for the moment they take to load. */
export function useGenericScreens(): GenericScreensTexts | undefined {
  const [texts, setTexts] = useState(loadedGenericScreens);
  useEffect(() => {
    if (texts) return;
    // Cleared on cleanup, so a load that ends after unmount sets no state.
    let live = true;
    loadGenericScreens().then(
      (loaded) => live && setTexts(loaded),
      (error: unknown) => console.warn('Information texts unavailable', error),
    );
    return () => {
      live = false;
    };
  }, [texts]);
  return texts;
}
