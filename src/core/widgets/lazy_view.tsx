import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterFirstContent } from '@/core/utils/first_content';
import { LoadingWidget } from './loading_widget';

/**
 * A view whose code is a chunk of its own: it loads after the home screen's first content (or
 * when the view is first shown, if that is sooner) and shows the loading indicator until then.
 * For screens the start does not draw, so they stay out of the entry chunk.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchView = () => {
    loading ??= load()
      .then((view) => (loaded = view))
      .catch((error: unknown) => {
        loading = undefined; // a later visit may try again
        throw error;
      });
    return loading;
  };
  void afterFirstContent()
    .then(fetchView)
    .catch(() => undefined);

  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      fetchView().then(
        (view) => live && setView(() => view),
        (error: unknown) => console.warn('A screen could not be loaded', error),
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : <LoadingWidget />;
  };
}
