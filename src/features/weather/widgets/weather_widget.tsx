/*
 * Draws the weather card for whichever page state WeatherWidgetBloc reports: a loader, an error
 * button or the filled card. The filled card passes the state's weather step to WeatherCells,
 * which turns it into three cells for symbol, wind and rain. Each cell draws its texts through
 * Line, and the cells share one fit group so that their values end up the same size. Taps go two
 * ways: the error button sends a retry event back to the holder, while the filled card calls the
 * onTap its parent supplied.
 */
import type { WeatherTimeseriesEntity } from '@/core/data/entity/weather/weather_entity';
import { DegreesToCardinal } from '@/core/extensions/degrees_to_cardinal_x';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { FitGroupsContext, useNewFitGroups } from '@/core/widgets/fit_group';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { WeatherWidgetBloc } from '../use_cases/weather_widget_bloc';
import { WeatherWidgetRetryEvent } from '../use_cases/weather_widget_event';
import {
  fallbackWeatherIconPath,
  formatWeatherNumber,
  rainIconPath,
  weatherIconPath,
  windIconPath,
} from './weather_format';
import './weather_widget.css';

/**
 * Both styles live at module level, so every render passes the same object.
 */
const fill = { width: '100%', height: '100%', maxHeight: '100%' } as const;
/**
 * Sets only an upper limit on the width, leaving the height open; the two stacked error texts use
 * it instead of taking the full box each.
 */
const hug = { maxWidth: '100%' } as const;

/** One line that shrinks until it fills its box (`fill`) or the width left to it. */
function Line(props: {
  text: string;
  fontSize: number;
  class: string;
  hug?: boolean;
  fitGroup?: string;
}) {
  // The font may go from fontSize down to 1, so a long translation becomes small rather than being
  // held at a larger minimum.
  return (
    <span class={props.class}>
      <ShrinkToFitText
        text={props.text}
        fontSize={props.fontSize}
        minFontSize={1}
        style={props.hug ? hug : fill}
        fitGroup={props.fitGroup}
      />
    </span>
  );
}

/**
 * Both lines are drawn even when `first` is empty, as for symbol and rain, so each cell has the
 * same two-row structure as the wind cell.
 */
function Cell(props: { icon: string; first: string; second: string; testId: string }) {
  return (
    <span class="weather-card__cell" data-testid={props.testId}>
      <span class="weather-card__icon">
        <img
          src={props.icon}
          alt=""
          onError={(event) => {
            // A symbol added to the service later than this build shows the neutral cloud.
            const img = event.currentTarget;
            // The browser returns `src` as an absolute address, hence the comparison by ending.
            // Without the check, a fallback image that fails to load would set itself again and
            // fire this handler in a loop.
            if (!img.src.endsWith(fallbackWeatherIconPath)) img.src = fallbackWeatherIconPath;
          }}
        />
      </span>
      <span class="weather-card__texts">
        <Line class="weather-card__value" text={props.first} fontSize={50} fitGroup="values" />
        <Line class="weather-card__value" text={props.second} fontSize={50} fitGroup="values" />
      </span>
    </span>
  );
}

function WeatherCells(props: { step: WeatherTimeseriesEntity }) {
  const texts = useTranslations();
  const details = props.step.data.instant.details;
  // The hourly part may be missing. Then the symbol cell shows the fallback icon and the rain cell
  // reads "- mm", while temperature and wind still appear because they come from `instant`.
  const hour = props.step.data.next1Hours;
  // An empty cardinal is drawn as "-" below, so the wind cell keeps a visible first row.
  const cardinal = DegreesToCardinal.getCardinal(details.windFromDirection);
  const fitGroups = useNewFitGroups();
  return (
    // The values share the size of the one that had to shrink most, so the row reads evenly.
    <span class="weather-card__cells">
      <FitGroupsContext.Provider value={fitGroups}>
        <Cell
          testId="weather-symbol"
          icon={hour ? weatherIconPath(hour.summary.symbolCode) : fallbackWeatherIconPath}
          first=""
          second={texts.shared.celsius({ value: formatWeatherNumber(details.airTemperature) })}
        />
        <Cell
          testId="weather-wind"
          icon={windIconPath}
          first={cardinal === '' ? '-' : cardinal}
          second={texts.shared.windSpeed({ value: formatWeatherNumber(details.windSpeed) })}
        />
        <Cell
          testId="weather-rain"
          icon={rainIconPath}
          first=""
          second={`${hour ? formatWeatherNumber(hour.details.precipitationAmount) : '-'} mm`}
        />
      </FitGroupsContext.Provider>
    </span>
  );
}

/** The coming hour's weather; a tap opens the weather page, or retries after a failure. */
export function WeatherWidget(props: { onTap: () => void }) {
  const bloc = useHolder(WeatherWidgetBloc);
  const state = useHolderState(bloc);
  // Hooks have to run in the same order on each render, so all three are called before the switch
  // returns early.
  const texts = useTranslations();
  switch (state.pageState) {
    case PageState.initial:
    case PageState.loading:
      return <LoadingWidget />;
    case PageState.error:
      return (
        <button
          type="button"
          class="weather-card weather-card--error"
          data-testid="weather-card-error"
          onClick={() => bloc.add(new WeatherWidgetRetryEvent())}
        >
          <svg class="weather-card__error-icon" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="currentColor" />
            <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
            <circle cx="12" cy="17.2" r="1.3" fill="#fff" />
          </svg>
          <span class="weather-card__error-texts">
            <Line
              class="weather-card__error-title"
              text={texts.shared.noService}
              fontSize={20}
              hug
            />
            <Line
              class="weather-card__error-hint"
              text={texts.shared.connectToInternet}
              fontSize={16}
              hug
            />
          </span>
        </button>
      );
    // `weatherData` is read in this branch alone; the other branches draw without it.
    case PageState.done:
      return (
        <button type="button" class="weather-card" data-testid="weather-card" onClick={props.onTap}>
          <Line class="weather-card__title" text={texts.pollen.weatherTitle} fontSize={50} />
          <WeatherCells step={state.weatherData} />
        </button>
      );
  }
}
