/*
 * Runs the demo backend against a small scenario and checks both uses of its forecast: the alerts
 * of an hour and the feed document the app reads.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './demo_backend';
import type { DemoScenario } from './demo_scenario';

describe('the demo’s morning alerts', () => {
  // A factory, because creating a backend and running the schedule write to the scenario; a shared
  // object would carry sent alerts from one test into the next.
  const scenario = (): DemoScenario => ({
    latencyMs: 0,
    date: '2027-05-03',
    todayForecast: { Birk: 3, Græs: 1 },
    subscriptions: ['birk_topic', 'alert_48_birk_2_07', 'alert_48_graes_2_07', 'alert_49_el_1_09'],
  });

  it('sends this installation the alerts of the hour whose level today reaches, once a day', () => {
    const demo = scenario();
    createDemoBackend(demo);
    expect(demo.runAlertSchedule!('07:00')).toEqual([
      {
        from: '/topics/alert_48_birk_2_07',
        data: {
          kind: 'pollen-alert',
          day: '2027-05-03',
          allergen: 'birk',
          name: 'Birk',
          level: '3',
          order: '0',
        },
      },
    ]);
    // The number 7 and the text 07:00 mean the same hour, so the alert already recorded for this
    // day is not sent again.
    expect(demo.runAlertSchedule!(7)).toEqual([]);
    expect(demo.runAlertSchedule!('08:00')).toEqual([]);
  });

  it('serves the scenario’s forecast to the app as well', async () => {
    const demo = scenario();
    const feed = await createDemoBackend(demo).documentStore.getDocument('allergensDailyFeed/feed');
    const birk = (feed!['48'] as { data: Record<string, { predictions: Record<string, unknown> }> })
      .data['7']!;
    // Birk has id 7 in the dataset, and feed keys put the day first. The scenario's level 3
    // replaces the computed prediction.
    expect(birk.predictions['03-05-2027']).toEqual({ isML: false, prediction: '3' });
  });

  it('sends nothing on a low day', () => {
    const demo = { ...scenario(), todayForecast: { Birk: 1, Græs: 1 } };
    createDemoBackend(demo);
    expect(demo.runAlertSchedule!('07:00')).toEqual([]);
  });
});
