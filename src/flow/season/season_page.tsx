import { retryingImport } from '@/core/utils/chunk_import';
import { ChunkFailureMessage } from '@/core/widgets/chunk_failure_message';
import { useChunk } from '@/core/widgets/use_chunk';
import { inTabFrame } from '@/flow/home/tab_frame';
import { locator } from '@/core/di/service_locator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { PageSeasonBloc } from '@/features/season/use_cases/page_season/page_season_bloc';
import { PageSeasonAllergensBloc } from '@/features/season/use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonJournalCubit } from '@/features/season/use_cases/page_season_journal/page_season_journal_cubit';
import { PageSeasonMonthChartBloc } from '@/features/season/use_cases/page_season_month_chart/page_season_month_chart_bloc';
import { SeasonComparisonCubit } from '@/features/outlook/use_cases/season_comparison_cubit';
import { PageSeasonReferenceBloc } from '@/features/season/use_cases/page_season_reference/page_season_reference_bloc';

type SeasonScreen = typeof import('@/features/season/presentation/page_season').PageSeason;

// The charts stay out of the home route's first download; the module is fetched once.
let screen: Promise<SeasonScreen> | undefined;
let loadedScreen: SeasonScreen | undefined;
const seasonChunk = retryingImport(() => import('@/features/season/presentation/page_season'));
const loadScreen = () =>
  (screen ??= seasonChunk()
    .then((m) => (loadedScreen = m.PageSeason))
    .catch((error: unknown) => {
      screen = undefined; // tried again on "Prøv igen", when back online, or on the next visit
      throw error;
    }));

/** The season screen, shown as soon as its module is there; the tab's bar stays meanwhile. */
function LazyPageSeason() {
  const chunk = useChunk(loadScreen, loadedScreen);
  const Screen = chunk.loaded;
  if (Screen) return <Screen />;
  return inTabFrame(
    chunk.failure ? (
      <ChunkFailureMessage failure={chunk.failure} onRetry={chunk.retry} />
    ) : (
      <LoadingWidget />
    ),
  );
}

/** The season flow's first page, with its five holders, created in this order. */
export function seasonPage(): PageBuilder {
  const holders = [
    locator.get(PageSeasonBloc),
    locator.get(PageSeasonAllergensBloc),
    locator.get(PageSeasonReferenceBloc),
    locator.get(PageSeasonMonthChartBloc),
    locator.get(PageSeasonJournalCubit),
    locator.get(SeasonComparisonCubit),
  ];
  return pageBuilder(
    'season',
    <HolderProvider holders={holders}>
      <LazyPageSeason />
    </HolderProvider>,
  );
}
