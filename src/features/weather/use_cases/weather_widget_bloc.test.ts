/*
 * Drives the weather card's state holder by hand and compares the states it publishes. `setup`
 * wires the holder to fake forecasts, a position source, a lifecycle and a clock the test can
 * move, and records the states in order. The constructor already starts a load, so `requests[0]`
 * exists as soon as `setup` returns. A test then resolves or rejects requests in the order it
 * chooses and awaits `settle` before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import { PageState } from '@/core/utils/page_state';
import { WeatherWidgetBloc, upcomingSteps } from './weather_widget_bloc';
import { WeatherWidgetRetryEvent } from './weather_widget_event';
import type { WeatherWidgetState } from './weather_widget_state';
import { settle } from '@/test_support/async';
import { FakeAppLifecycle } from '@/test_support/fake_app_lifecycle';
import { FakeForecasts } from '@/test_support/fake_forecasts';
import { positionSource } from '@/test_support/fake_sources';
import { aarhus, forecast, home, odense, step } from '@/test_support/weather_fixtures';

/**
 * Lies between the 12:00 and 13:00 steps of `dayForecast`, so the first is past and the second is
 * the one to show.
 */
const halfPastTwelve = new Date('2026-05-20T12:30:00Z');

function setup(options: { now?: Date; location?: ReturnType<typeof positionSource> } = {}) {
  let now = options.now ?? halfPastTwelve;
  const forecasts = new FakeForecasts();
  const location = options.location ?? positionSource();
  const lifecycle = new FakeAppLifecycle();
  // The clock is a closure over `now`, so a later `setNow` reaches a holder that already exists.
  const bloc = new WeatherWidgetBloc(forecasts, location, lifecycle, () => now);
  // The first load has already published its loading state.
  const states: WeatherWidgetState[] = [bloc.state];
  bloc.observe((state) => states.push(state));
  return {
    bloc,
    forecasts,
    location,
    lifecycle,
    states,
    pageStates: () => states.map((s) => s.pageState),
    // Moving the clock raises no event; the holder sees the new time only when it next reads the
    // clock.
    setNow: (date: Date) => (now = date),
  };
}

/**
 * Listed out of order on purpose: 14:00 comes first in the list and 12:00 first in time, yet at
 * 12:30 the right answer is 13:00. The different temperatures tell which step was picked.
 */
const dayForecast = forecast(
  step('2026-05-20T14:00:00Z', { temperature: 9 }),
  step('2026-05-20T12:00:00Z', { temperature: 5 }),
  step('2026-05-20T13:00:00Z', { temperature: 7, symbol: 'rain', rain: 0.4 }),
);

describe('upcomingSteps', () => {
  it('keeps the steps strictly after now, earliest first', () => {
    const steps = upcomingSteps(
      [
        step('2026-05-20T14:00:00Z'),
        step('2026-05-20T12:30:00Z'),
        step('2026-05-20T13:00:00Z'),
        step('2026-05-20T12:00:00Z'),
      ],
      halfPastTwelve,
    );
    // The 12:30 step equals `now` and is dropped with the 12:00 one, because the comparison is
    // strict.
    expect(steps.map((s) => s.time)).toEqual(['2026-05-20T13:00:00Z', '2026-05-20T14:00:00Z']);
  });

  it('leaves out steps without a time or without a coming hour', () => {
    // The first two times do not parse and give NaN, which is never greater than `now`. The 13:00
    // step is in the future but has no coming hour, so only 15:00 is left.
    const steps = upcomingSteps(
      [
        step(''),
        step('soon'),
        step('2026-05-20T13:00:00Z', { hour: false }),
        step('2026-05-20T15:00:00Z'),
      ],
      halfPastTwelve,
    );
    expect(steps.map((s) => s.time)).toEqual(['2026-05-20T15:00:00Z']);
  });
});

describe('WeatherWidgetBloc', () => {
  it('loads for the user position at once and shows the first step after now', async () => {
    const { forecasts, states, pageStates } = setup({ location: positionSource(home, aarhus) });
    // Checked before anything is awaited: the request goes out during construction, and for the
    // user position, not the committed one.
    expect(forecasts.requests.map((r) => r.query)).toEqual([{ lat: 55.676098, lon: 12.568337 }]);
    forecasts.requests[0]!.resolve(dayForecast);
    await settle();
    expect(pageStates()).toEqual([PageState.loading, PageState.done]);
    const shown = states.at(-1)!;
    expect(shown.weatherData.time).toBe('2026-05-20T13:00:00Z');
    expect(shown.weatherData.data.instant.details.airTemperature).toBe(7);
    // The committed position at arrival, and the position the data is for.
    expect(shown.lastLocation).toEqual(aarhus);
    expect(shown.dataLocation).toEqual(home);
  });

  it('at 12:30 a step at 12:30 is not upcoming', async () => {
    const { forecasts, states } = setup();
    forecasts.requests[0]!.resolve(
      forecast(step('2026-05-20T12:30:00Z'), step('2026-05-20T13:30:00Z')),
    );
    await settle();
    expect(states.at(-1)!.weatherData.time).toBe('2026-05-20T13:30:00Z');
  });

  // All three requests succeed, but no upcoming step is left after filtering, and the holder
  // treats that like a failed request.
  it.each([
    [
      'every step in the past',
      () => forecast(step('2026-05-20T11:00:00Z'), step('2026-05-20T12:00:00Z')),
    ],
    ['no steps', () => forecast()],
    ['no step with a coming hour', () => forecast(step('2026-05-20T13:00:00Z', { hour: false }))],
  ])('%s shows the error card', async (_name, answer) => {
    const { forecasts, pageStates } = setup();
    forecasts.requests[0]!.resolve(answer());
    await settle();
    expect(pageStates()).toEqual([PageState.loading, PageState.error]);
  });

  it('a failed request shows the error card, keeping the data shown before', async () => {
    const { bloc, forecasts, states, pageStates } = setup();
    forecasts.requests[0]!.resolve(dayForecast);
    await settle();
    bloc.add(new WeatherWidgetRetryEvent());
    forecasts.requests[1]!.reject(new Error('HTTP 500'));
    await settle();
    expect(pageStates()).toEqual([
      PageState.loading,
      PageState.done,
      PageState.loading,
      PageState.error,
    ]);
    // The loading and error states are copies of the previous state with a new `pageState`, so the
    // 13:00 step survives both.
    expect(states.at(-1)!.weatherData.time).toBe('2026-05-20T13:00:00Z');
  });

  it('a committed position equal to the shown one starts no load; a new one loads again', async () => {
    const { forecasts, location, states, pageStates } = setup();
    forecasts.requests[0]!.resolve(dayForecast);
    await settle();
    // Only the user position moves here. The committed one is still home, equal to the
    // `lastLocation` recorded by the first load, so the listener does nothing.
    location.emit({ userLocation: aarhus, pendingLocation: home });
    expect(forecasts.requests.length).toBe(1);
    location.emit({ userLocation: aarhus, pendingLocation: aarhus });
    // Aarhus is now committed and differs from home, so the second request is sent within the
    // `emit` call itself.
    expect(forecasts.requests.map((r) => r.query)).toEqual([
      { lat: 55.676098, lon: 12.568337 },
      { lat: 56.1629, lon: 10.2039 },
    ]);
    expect(pageStates()).toEqual([PageState.loading, PageState.done, PageState.loading]);
    forecasts.requests[1]!.resolve(dayForecast);
    await settle();
    expect(pageStates().at(-1)).toBe(PageState.done);
    expect(states.at(-1)!.lastLocation).toEqual(aarhus);
    expect(states.at(-1)!.dataLocation).toEqual(aarhus);
  });

  it('only the latest-started load publishes, whatever order the answers come in', async () => {
    const { forecasts, location, states } = setup();
    // With the load from the constructor this makes three under way: request 0 for home, 1 for
    // Aarhus and 2 for Odense.
    location.emit({ userLocation: aarhus, pendingLocation: aarhus });
    location.emit({ userLocation: odense, pendingLocation: odense });
    expect(forecasts.requests.length).toBe(3);
    forecasts.requests[2]!.resolve(forecast(step('2026-05-20T13:00:00Z', { temperature: 3 })));
    await settle();
    // The newest load has already published 3 degrees. Neither the late 20 degrees nor the late
    // rejection may replace it, so old failures have to be dropped as well as old answers.
    forecasts.requests[1]!.resolve(forecast(step('2026-05-20T13:00:00Z', { temperature: 20 })));
    forecasts.requests[0]!.reject(new Error('offline'));
    await settle();
    const last = states.at(-1)!;
    expect(last.pageState).toBe(PageState.done);
    expect(last.weatherData.data.instant.details.airTemperature).toBe(3);
    expect(last.dataLocation).toEqual(odense);
  });

  it('retry loads for the user position, not the committed one', async () => {
    const { bloc, forecasts, location, pageStates } = setup();
    forecasts.requests[0]!.reject(new Error('offline'));
    await settle();
    // The committed position is passed on unchanged, so this emission starts no load and request 1
    // can only come from the retry.
    location.emit({ userLocation: aarhus, pendingLocation: location.state.pendingLocation });
    bloc.add(new WeatherWidgetRetryEvent());
    expect(forecasts.requests[1]!.query).toEqual({ lat: 56.1629, lon: 10.2039 });
    forecasts.requests[1]!.resolve(dayForecast);
    await settle();
    expect(pageStates()).toEqual([
      PageState.loading,
      PageState.error,
      PageState.loading,
      PageState.done,
    ]);
  });

  it('subscribes to the location before the first load starts', () => {
    const order: string[] = [];
    const location = positionSource();
    // The original method is bound before it is replaced, since the replacement still has to call
    // it for the real subscription.
    const observe = location.observe.bind(location);
    location.observe = (observer) => {
      order.push('observe');
      return observe(observer);
    };
    // Built without a lifecycle or a clock, as both are optional. The promise never settles, so
    // the load stays pending and only the order of the two calls is observed.
    new WeatherWidgetBloc(
      {
        getWithQueryParameters: () => {
          order.push('load');
          return new Promise(() => {});
        },
      },
      location,
    );
    expect(order).toEqual(['observe', 'load']);
  });

  it('back in the foreground after the shown hour has passed, the card reloads', async () => {
    const { forecasts, lifecycle, setNow, states } = setup();
    forecasts.requests[0]!.resolve(dayForecast);
    await settle();
    // It is still 12:30 and the 13:00 step is shown, so coming back to the foreground needs no new
    // forecast.
    lifecycle.move(AppLifecycleState.resumed);
    expect(forecasts.requests.length).toBe(1);
    // Exactly the start of the shown step: it already counts as passed, matching the strict filter
    // in `upcomingSteps`.
    setNow(new Date('2026-05-20T13:00:00Z'));
    // Leaving the foreground and passing through `inactive` on the way back start nothing; the
    // reload waits for `resumed`.
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.hidden);
    expect(forecasts.requests.length).toBe(1);
    lifecycle.move(AppLifecycleState.inactive);
    lifecycle.move(AppLifecycleState.resumed);
    expect(forecasts.requests.length).toBe(2);
    forecasts.requests[1]!.resolve(dayForecast);
    await settle();
    expect(states.at(-1)!.weatherData.time).toBe('2026-05-20T14:00:00Z');
  });
});
