/*
 * Shows the overview page once two things have arrived: its code, imported on demand, and its
 * holder, produced by PageOverviewLoader. Until then a placeholder with the same title bar shows a
 * loader, or a retry button after a failure. The import is shared by the whole module, while the
 * holder is loaded again for each mount and attempt.
 */
import { useEffect, useState } from 'preact/hooks';
import { locator } from '@/core/di/service_locator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { BackAppBar } from '@/features/profile/widgets/back_app_bar';
import type { PageOverviewBloc } from '@/features/overview/use_cases/page_overview_bloc';
import { PageOverviewLoader } from '@/features/overview/use_cases/page_overview_loader';
import { useTranslations } from '@/gen/translations/translation_provider';

type OverviewScreen = typeof import('@/features/overview/presentation/page_overview').PageOverview;

/**
 * Wrapping the screen in an object also matters for the state setter, which would call a bare
 * component function as an updater.
 */
interface Loaded {
  readonly screen: OverviewScreen;
  readonly bloc: PageOverviewBloc;
}

// The overview's code stays out of the home route's first download; fetched once.
let screen: Promise<OverviewScreen> | undefined;
/**
 * Callers share one promise, so opening the page again reuses the import.
 */
const loadScreen = () =>
  (screen ??= import('@/features/overview/presentation/page_overview')
    .then((m) => m.PageOverview)
    .catch((error: unknown) => {
      // A kept rejection would make each later attempt fail at once; clearing it lets a retry
      // import again.
      screen = undefined;
      // Rethrown so that the effect's own catch can show the retry button.
      throw error;
    }));

/** The overview, shown with its holder as soon as both have loaded. */
function LazyPageOverview() {
  const texts = useTranslations().overview;
  const [view, setView] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared on unmount or a new attempt, so a late result of the old run is dropped.
    let active = true;
    setFailed(false);
    Promise.all([loadScreen(), locator.get(PageOverviewLoader)()])
      .then(([loaded, bloc]) => active && setView({ screen: loaded, bloc }))
      .catch(() => active && setFailed(true));
    return () => {
      active = false;
    };
  }, [attempt]);
  if (!view)
    return (
      <div class="page-overview" data-testid="page-overview-loading">
        <BackAppBar title={texts.title} />
        {failed ? (
          <button type="button" class="overview-retry" onClick={() => setAttempt((n) => n + 1)}>
            {texts.openFailed}
          </button>
        ) : (
          <LoadingWidget />
        )}
      </div>
    );
  // JSX takes a lowercase name for an HTML tag, so the component needs a capitalised one.
  const Screen = view.screen;
  return (
    <HolderProvider holders={[view.bloc]}>
      <Screen />
    </HolderProvider>
  );
}

/** The journal flow's overview page. */
export function overviewPage(): PageBuilder {
  return pageBuilder('overview', <LazyPageOverview />);
}
