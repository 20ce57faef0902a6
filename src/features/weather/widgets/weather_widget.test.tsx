/*
 * Checks the weather card together with its real holder; the forecast source, the position source
 * and the clock are replaced. Every test starts with show(), which leaves a forecast request
 * pending, and tests that need a result settle the newest request before reading the DOM. Text is
 * compared through textContent, which joins neighbouring elements, so expected strings such as
 * "SSW3.4 M/S" have no space between the parts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { HolderProvider } from '@/core/state/holder_hooks';
import { WeatherWidgetBloc } from '../use_cases/weather_widget_bloc';
import {
  WeatherDataEntity,
  WeatherDetailsEntity,
  WeatherInstantEntity,
  WeatherTimeseriesEntity,
} from '@/core/data/entity/weather/weather_entity';
import { settle } from '@/test_support/async';
import { FakeForecasts } from '@/test_support/fake_forecasts';
import { positionSource } from '@/test_support/fake_sources';
import { forecast, step } from '@/test_support/weather_fixtures';
import { WeatherWidget } from './weather_widget';

/**
 * Half an hour before the 13:00 step used in the answers, so that step is still upcoming whatever
 * the real clock says.
 */
const now = new Date('2026-05-20T12:30:00Z');

/**
 * Builds a new fake and a new holder per call, so no request or state carries over from one test
 * to the next.
 */
function show() {
  const forecasts = new FakeForecasts();
  const bloc = new WeatherWidgetBloc(forecasts, positionSource(), undefined, () => now);
  const onTap = vi.fn();
  render(
    <HolderProvider holders={[bloc]}>
      <WeatherWidget onTap={onTap} />
    </HolderProvider>,
  );
  // Resolves the newest request, so after a retry it answers the second one. At least one request
  // must exist already. Settling inside act lets the holder's state change reach the DOM before
  // the test goes on.
  const answer = async (value: Parameters<FakeForecasts['requests'][0]['resolve']>[0]) => {
    await act(async () => {
      forecasts.requests.at(-1)!.resolve(value);
      await settle();
    });
  };
  const fail = async () => {
    await act(async () => {
      forecasts.requests.at(-1)!.reject(new Error('offline'));
      await settle();
    });
  };
  return { forecasts, onTap, answer, fail };
}

describe('WeatherWidget', () => {
  it('shows the loading indicator while the forecast loads', () => {
    show();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('shows the headline, symbol, temperature, wind and rain; a tap opens the weather page', async () => {
    const { answer, onTap } = show();
    await answer(forecast(step('2026-05-20T13:00:00Z', { symbol: 'fair_night' })));
    const card = screen.getByTestId('weather-card');
    expect(card.textContent).toContain('Vejret kan påvirke pollenniveauet');
    const symbol = screen.getByTestId('weather-symbol');
    expect(symbol.querySelector('img')!.getAttribute('src')).toBe(
      'assets/weatherIcons2/fair_night.png',
    );
    expect(symbol.textContent).toBe('7.0°');
    const wind = screen.getByTestId('weather-wind');
    expect(wind.querySelector('img')!.getAttribute('src')).toBe('assets/weatherIcons/windIcon.png');
    expect(wind.textContent).toBe('SSW3.4 M/S');
    const rain = screen.getByTestId('weather-rain');
    expect(rain.querySelector('img')!.getAttribute('src')).toBe('assets/weatherIcons/rainIcon.png');
    expect(rain.textContent).toBe('0.0 mm');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a symbol without a picture falls back to the neutral cloud once', async () => {
    const { answer } = show();
    // This name passes the plain-name pattern in weatherIconPath and so gets a file path of its
    // own; the cloud can only come from the image's error event.
    await answer(forecast(step('2026-05-20T13:00:00Z', { symbol: 'volcanicash_day' })));
    const img = screen.getByTestId('weather-symbol').querySelector('img')!;
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/assets\/weatherIcons2\/cloudy\.png$/);
    // Now the cloud itself fails to load. The source has to stay as it is, or one failed load
    // could keep setting off the next.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/assets\/weatherIcons2\/cloudy\.png$/);
  });

  it('numbers that are not numbers read "-" instead of breaking the card', async () => {
    const { answer } = show();
    // The rain amount sits in the next-hour part, which is reused below, while the instant values
    // are replaced separately.
    const base = step('2026-05-20T13:00:00Z', { rain: NaN });
    const odd = new WeatherTimeseriesEntity(
      base.time,
      new WeatherDataEntity(
        new WeatherInstantEntity(new WeatherDetailsEntity(NaN, NaN, NaN, NaN, NaN, Infinity)),
        base.data.next1Hours,
      ),
    );
    await answer(forecast(odd));
    expect(screen.getByTestId('weather-symbol').textContent).toBe('-°');
    // The first dash stands for the direction, the second for the speed.
    expect(screen.getByTestId('weather-wind').textContent).toBe('-- M/S');
    expect(screen.getByTestId('weather-rain').textContent).toBe('- mm');
  });

  // Degrees outside 0 to 360 wrap around: 720 is two full turns, so 0 and "N"; -30 is 330, which
  // is nearer to NNW at 337.5 than to NW at 315.
  it.each([
    [720, 'N'],
    [-30, 'NNW'],
  ])('wind from %s degrees reads %s', async (degrees, name) => {
    const { answer } = show();
    const base = step('2026-05-20T13:00:00Z');
    const windy = new WeatherTimeseriesEntity(
      base.time,
      new WeatherDataEntity(
        new WeatherInstantEntity(new WeatherDetailsEntity(1000, 7, 0, 0, degrees, 5)),
        base.data.next1Hours,
      ),
    );
    await answer(forecast(windy));
    expect(screen.getByTestId('weather-wind').textContent).toBe(`${name}5.0 M/S`);
  });

  it('after a failure it says so, and a tap loads again', async () => {
    const { forecasts, fail, answer, onTap } = show();
    await fail();
    const card = screen.getByTestId('weather-card-error');
    expect(card.textContent).toBe('Ingen kontakt til tjenesten!Tryk her for at prøve igen.');
    fireEvent.click(card);
    // Read with no wait after the tap: the retry has to send its request and show the loading
    // state at once.
    expect(forecasts.requests.length).toBe(2);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(forecast(step('2026-05-20T13:00:00Z')));
    expect(screen.getByTestId('weather-card')).toBeTruthy();
    // A tap on the error card only retries; it must not open the weather page as a tap on the
    // loaded card does.
    expect(onTap).not.toHaveBeenCalled();
  });
});
