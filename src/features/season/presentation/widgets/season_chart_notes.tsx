import { useHolder } from '@/core/state/holder_hooks';
import { useHolderSelect } from '@/core/state/use_holder_select';
import { describeAge } from '@/core/utils/describe_age';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageSeasonAllergensBloc } from '../../use_cases/page_season_allergens/page_season_allergens_bloc';
import { PageSeasonReferenceBloc } from '../../use_cases/page_season_reference/page_season_reference_bloc';
import { monthName, usualSeason } from './season_chart_format';
import { useSeasonRetry } from './season_error_area';

/** "Birk har normalt sæson fra april til juni." from the reference band; empty without a band. */
function useUsualSeasonText(): string {
  const texts = useTranslations().seasonCharts;
  const name = useHolderSelect(useHolder(PageSeasonAllergensBloc), (s) => s.allergen.name);
  const months = useHolderSelect(useHolder(PageSeasonReferenceBloc), (s) => s.seasonMonths);
  const range = usualSeason(months);
  if (!range || !name) return '';
  const [from, to] = range;
  return from === to
    ? texts.usualSeasonMonth({ name, month: monthName(from) })
    : texts.usualSeason({ name, from: monthName(from), to: monthName(to) });
}

/**
 * One line over an empty chart saying why it is empty, and when the allergen usually has its
 * season: a blank grey chart tells nothing.
 */
export function EmptyChartNote(props: { what: string; testId: string }) {
  const usual = useUsualSeasonText();
  return (
    <p class="season-chart-note" data-testid={props.testId}>
      {usual ? `${props.what} ${usual}` : props.what}
    </p>
  );
}

/** Without a connection: the age of the stored copy the charts show, and a tap to fetch again. */
export function StoredCopyLine(props: { fetchedAt: Date }) {
  const texts = useTranslations();
  const retry = useSeasonRetry();
  return (
    <button
      type="button"
      class="season-stored-copy"
      data-testid="season-stored-copy"
      onClick={retry}
    >
      {`${texts.offline.banner({ age: describeAge(props.fetchedAt, new Date(), texts) })} · ${texts.offline.bannerAction}`}
    </button>
  );
}
