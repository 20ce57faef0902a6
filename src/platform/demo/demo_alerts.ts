import { planAlerts, type AlertPushData } from '@common/alerts';
import type { JsonMap } from '../contracts';
import { feedDateKey, mainAllergensDocument } from './demo_dataset';
import type { DemoScenario } from './demo_scenario';

/** A push as Cloud Messaging hands it to the browser: the data part and its topic. */
export interface DemoAlertPush {
  readonly data: AlertPushData;
  readonly from: string;
}

const object = (value: unknown): JsonMap =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};

/** The feed with the scenario's forecast for today (allergen name → level) at every station. */
export function withTodayForecast(
  feed: JsonMap,
  today: Date,
  forecast: Readonly<Record<string, number>> | undefined,
): JsonMap {
  if (!forecast) return feed;
  const ids = new Map<string, string>();
  for (const raw of (mainAllergensDocument().mainAllergens as unknown[]) ?? []) {
    const item = object(raw);
    ids.set(String(item.name), String(item.id));
  }
  const key = feedDateKey(today);
  for (const station of Object.values(feed)) {
    const data = object(object(station).data);
    for (const [name, level] of Object.entries(forecast)) {
      const id = ids.get(name);
      const item = id ? object(data[id]) : undefined;
      if (!item) continue;
      item.inSeason = true;
      const predictions = object(item.predictions);
      predictions[key] = { isML: false, prediction: level > 0 ? String(level) : '' };
      item.predictions = predictions;
      // Today is the first of the five days: its override would win over the scenario.
      if (Array.isArray(item.overrides) && item.overrides.length > 0) item.overrides[0] = '';
    }
  }
  return feed;
}

/** The local calendar day of a date, yyyy-MM-dd. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * One run of the morning alerts as the server makes it, for this installation: the messages
 * of the hour to the alert topics it holds, each at most once a day.
 */
export function runDemoAlertSchedule(
  scenario: DemoScenario,
  feed: JsonMap,
  today: Date,
  hour: number,
): DemoAlertPush[] {
  const day = localDay(today);
  const sent = (scenario.sentAlerts ??= []);
  const held = new Set(scenario.subscriptions ?? []);
  const pushes: DemoAlertPush[] = [];
  for (const alert of planAlerts(feed, mainAllergensDocument(), day, hour)) {
    const record = `${day} ${alert.topic}`;
    if (!held.has(alert.topic) || sent.includes(record)) continue;
    sent.push(record);
    pushes.push({ data: alert.data, from: `/topics/${alert.topic}` });
  }
  return pushes;
}
