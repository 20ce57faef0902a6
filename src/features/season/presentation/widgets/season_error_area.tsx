/*
 * Gives the season screen one way to recover from failed loads. The hook looks up the three
 * holders and returns a callback that sends each its own retry event, and the month chart's error
 * button passes that callback straight to its click handler. The component keeps no state: what is
 * shown after a tap depends on what the holders emit.
 */
import { useHolder } from '@/core/state/holder_hooks';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageSeasonBloc } from '../../use_cases/page_season/page_season_bloc';
import { PageSeasonRetryEvent } from '../../use_cases/page_season/page_season_event';
import { PageSeasonMonthChartBloc } from '../../use_cases/page_season_month_chart/page_season_month_chart_bloc';
import { PageSeasonMonthChartRetryEvent } from '../../use_cases/page_season_month_chart/page_season_month_chart_event';
import { PageSeasonReferenceBloc } from '../../use_cases/page_season_reference/page_season_reference_bloc';
import { PageSeasonReferenceRetryEvent } from '../../use_cases/page_season_reference/page_season_reference_event';

/** Both error areas retry all three loads: month chart, reference band, year chart. */
export function useSeasonRetry(): () => void {
  const monthChart = useHolder(PageSeasonMonthChartBloc);
  const reference = useHolder(PageSeasonReferenceBloc);
  const season = useHolder(PageSeasonBloc);
  // A new function is made at each render, so it is no stable value for an effect's dependency
  // list.
  return () => {
    monthChart.add(new PageSeasonMonthChartRetryEvent());
    reference.add(new PageSeasonReferenceRetryEvent());
    // In PageSeasonBloc a retry starts a new load that replaces one still running, so after
    // repeated taps only the last load publishes.
    season.add(new PageSeasonRetryEvent());
  };
}

/** The month chart's error area: no contact, tap to try again. */
export function SeasonErrorArea() {
  const retry = useSeasonRetry();
  const texts = useTranslations().shared;
  return (
    <button type="button" class="season-error" data-testid="season-month-error" onClick={retry}>
      <svg class="season-error__icon" viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
        <circle cx="12" cy="17.3" r="1.3" fill="#fff" />
      </svg>
      <span class="season-error__text">
        <span class="season-error__title">{texts.noService}</span>
        <span class="season-error__hint">{texts.connectToInternet}</span>
      </span>
    </button>
  );
}
