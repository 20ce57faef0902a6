import { useTranslations } from '@/gen/translations/translation_provider';

/** One line under the year chart: the olive band is the normal level, the grey line this year. */
export function YearChartLegend() {
  const texts = useTranslations().seasonCharts;
  return (
    <p class="season-year__legend" data-testid="season-year-legend">
      <span class="season-year__key">
        <span class="season-year__swatch is-band" aria-hidden="true" />
        {texts.legendBand}
      </span>
      <span class="season-year__key">
        <span class="season-year__swatch is-line" aria-hidden="true" />
        {texts.legendLine}
      </span>
    </p>
  );
}
