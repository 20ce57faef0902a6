import { planAlerts } from '../../common/alerts.js';
import { DocumentPaths } from '../../common/document_paths.js';
import type { HourlyRun } from './schedule/local_schedule.js';
import { secondsLeftOfDay } from './schedule/local_time.js';
import {
  sendOncePerDay,
  type DailySendResult,
  type SendLedger,
  type TopicSender,
} from './schedule/send_once_per_day.js';

/** The job name under which the day's alert sends are recorded. */
export const alertJob = 'alerts';
/** The hours the alert job runs at, on the Danish clock. */
export const alertRunHours = { first: 6, last: 10 } as const;

export interface AlertJobDependencies {
  /** Reads the feed and the allergen list. */
  readonly db: {
    doc(path: string): { get(): Promise<{ data(): Record<string, unknown> | undefined }> };
  };
  readonly ledger: SendLedger;
  readonly sender: TopicSender;
  readonly log?: (message: string, details: Record<string, unknown>) => void;
}

/**
 * One run of the morning alerts: today's forecast per station and allergen from the feed the
 * app reads, one message to each alert topic of this hour whose level it reaches, each sent
 * at most once per day.
 */
export function createAlertJob(deps: AlertJobDependencies) {
  return async function runAlerts(run: HourlyRun): Promise<DailySendResult> {
    const [feed, allergens] = await Promise.all([
      deps.db.doc(DocumentPaths.allergensDailyFeed).get(),
      deps.db.doc(DocumentPaths.mainAllergens).get(),
    ]);
    const planned = planAlerts(feed.data(), allergens.data(), run.at.day, run.at.hour);
    const ttlSeconds = secondsLeftOfDay(run.scheduled);
    const result = await sendOncePerDay({
      job: alertJob,
      day: run.at.day,
      ledger: deps.ledger,
      sender: deps.sender,
      messages: planned.map((alert) => ({
        key: alert.key,
        topic: alert.topic,
        data: { ...alert.data },
        ttlSeconds,
      })),
    });
    deps.log?.('pollen alerts', {
      day: run.at.day,
      hour: run.at.hour,
      sent: result.sent.length,
      skipped: result.skipped.length,
    });
    return result;
  };
}
