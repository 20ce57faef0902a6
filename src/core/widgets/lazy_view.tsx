import type { ComponentType, VNode } from 'preact';
import { afterFirstContent } from '@/core/utils/first_content';
import { ChunkFailureMessage } from './chunk_failure_message';
import { LoadingWidget } from './loading_widget';
import { useChunk } from './use_chunk';

/**
 * A view whose code is a chunk of its own: it loads after the home screen's first content (or
 * when the view is first shown, if that is sooner) and shows the loading indicator until then.
 * For screens the start does not draw, so they stay out of the entry chunk. `frame` puts the
 * indicator and a failure message where the screen would be (a tab keeps its bottom bar).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: (content: VNode) => VNode = (content) => content,
) {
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

  function LazyView(props: P) {
    const chunk = useChunk(fetchView, loaded);
    const View = chunk.loaded;
    if (View) return <View {...props} />;
    return frame(
      chunk.failure ? (
        <ChunkFailureMessage failure={chunk.failure} onRetry={chunk.retry} />
      ) : (
        <LoadingWidget />
      ),
    );
  }
  /** Asks for the view's code now, for a view that is about to be shown. */
  LazyView.fetch = () => void fetchView().catch(() => undefined);
  return LazyView;
}
