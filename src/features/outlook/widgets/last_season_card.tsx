import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { HomeBottomNavigationTabChanged } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_event';
import { useOptionalHolder } from '@/core/state/holder_hooks';
import { OverviewSeasonRequest } from '@/features/overview/use_cases/overview_season_request';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { SeasonOutlookState } from '../use_cases/season_outlook_state';
import { lastSeasonText } from '../data/outlook_texts';
import './last_season_card.css';

const journalTab = 1;

/** Opens the journal tab's overview on the season of a year. */
function useOpenSeasonOverview(): ((year: number) => void) | undefined {
  const request = useOptionalHolder(OverviewSeasonRequest);
  const tabs = useOptionalHolder(HomeBottomNavigationBloc);
  if (!request || !tabs) return undefined;
  return (year) => {
    request.ask(year);
    tabs.add(new HomeBottomNavigationTabChanged(journalTab));
  };
}

/**
 * "Din sidste sæson": one line per chosen allergen with its peak, its days above moderate and,
 * with enough journal days, the user's bad days. A tap opens the overview on that season.
 */
export function LastSeasonCard(props: { outlook: SeasonOutlookState }) {
  const texts = useTranslations();
  const open = useOpenSeasonOverview();
  const lines = props.outlook.allergens.flatMap((a) =>
    a.lastSeason
      ? [
          {
            id: a.id,
            year: a.lastSeason.year,
            text: lastSeasonText(a.name, a.lastSeason.year, a.lastSeason.summary, texts),
          },
        ]
      : [],
  );
  if (!props.outlook.showsLastSeason) return null;
  const year = Math.max(...lines.map((l) => l.year));
  const t = texts.seasonOutlook;
  return (
    <button
      type="button"
      class="last-season-card"
      data-testid="last-season-card"
      aria-describedby="last-season-card-action"
      onClick={() => open?.(year)}
    >
      <span class="last-season-card__title">{t.lastSeasonTitle}</span>
      {lines.map((l) => (
        <span key={l.id} class="last-season-card__line" data-testid="last-season-line">
          {l.text}
        </span>
      ))}
      <span id="last-season-card-action" hidden>
        {t.openLastSeason({ year })}
      </span>
    </button>
  );
}
