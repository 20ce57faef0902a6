import { useEffect, useState } from 'preact/hooks';
import { locator } from '@/core/di/service_locator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { PageSeasonBloc } from '@/features/season/use_cases/page_season/page_season_bloc';
import { PageSeasonAllergensBloc } from '@/features/season/use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonJournalCubit } from '@/features/season/use_cases/page_season_journal/page_season_journal_cubit';
import { PageSeasonMonthChartBloc } from '@/features/season/use_cases/page_season_month_chart/page_season_month_chart_bloc';
import { PageSeasonReferenceBloc } from '@/features/season/use_cases/page_season_reference/page_season_reference_bloc';

type SeasonScreen = typeof import('@/features/season/presentation/page_season').PageSeason;

// The charts stay out of the home route's first download; the module is fetched once.
let screen: Promise<SeasonScreen> | undefined;
const loadScreen = () =>
  (screen ??= import('@/features/season/presentation/page_season').then((m) => m.PageSeason));

/** The season screen, shown as soon as its module is there. */
function LazyPageSeason() {
  const [view, setView] = useState<{ screen: SeasonScreen } | null>(null);
  useEffect(() => {
    let active = true;
    loadScreen()
      .then((loaded) => active && setView({ screen: loaded }))
      .catch(() => {
        // A failed chunk download is tried again the next time the tab is opened.
        screen = undefined;
      });
    return () => {
      active = false;
    };
  }, []);
  if (!view) return <LoadingWidget />;
  const Screen = view.screen;
  return <Screen />;
}

/** The season flow's first page, with its five holders, created in this order. */
export function seasonPage(): PageBuilder {
  const holders = [
    locator.get(PageSeasonBloc),
    locator.get(PageSeasonAllergensBloc),
    locator.get(PageSeasonReferenceBloc),
    locator.get(PageSeasonMonthChartBloc),
    locator.get(PageSeasonJournalCubit),
  ];
  return pageBuilder(
    'season',
    <HolderProvider holders={holders}>
      <LazyPageSeason />
    </HolderProvider>,
  );
}
