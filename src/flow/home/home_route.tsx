import type { ComponentType } from 'preact';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { AfterFirstFrame } from '@/core/widgets/after_first_frame';
import { lazyView } from '@/core/widgets/lazy_view';

/** The home route, from its chunk. */
export interface HomeRouteLoader {
  /** Asks for the home screens' code at once, for a start that goes straight home. */
  fetch(): void;
  /**
   * The page that replaces the main flow for good once it completes. The home route is the
   * largest render of the start: it is built in a task of its own after the page's first
   * frame, which starts its fade (that frame is transparent, so nothing shows earlier or later).
   */
  route(): PageBuilder;
}

/**
 * The home screens (views and holders) are a chunk of their own. The first-start steps do not
 * need them, and a returning start evaluates them in a task of their own while the splash does
 * its work, instead of inside the entry's one long evaluation.
 */
export function homeRouteLoader(load: () => Promise<ComponentType>): HomeRouteLoader {
  const LazyHomeRoute = lazyView(load);
  return {
    fetch: LazyHomeRoute.fetch,
    route: () =>
      pageBuilder(
        'home',
        <AfterFirstFrame>
          <LazyHomeRoute />
        </AfterFirstFrame>,
      ),
  };
}
