import { reminderMessageKind, reminderHours, reminderTopic } from '../../common/reminders.js';
import type { HourlyRun } from './schedule/local_schedule.js';
import { secondsLeftOfDay } from './schedule/local_time.js';
import {
  sendOncePerDay,
  type DailySendResult,
  type SendLedger,
  type TopicSender,
} from './schedule/send_once_per_day.js';

/** The job name under which the day's reminder sends are recorded. */
export const reminderJob = 'reminders';
/** The hours the reminder job runs at, on the Danish clock. */
export const reminderRunHours = {
  first: reminderHours[0],
  last: reminderHours[reminderHours.length - 1],
} as const;

export interface ReminderJobDependencies {
  readonly ledger: SendLedger;
  readonly sender: TopicSender;
  readonly log?: (message: string, details: Record<string, unknown>) => void;
}

/**
 * One run of the evening reminder: one data message to the topic of this hour, at most once
 * per day. The worker on the phone decides what to show, since only it knows whether the
 * day is already recorded. A reminder still undelivered at midnight is dropped.
 */
export function createReminderJob(deps: ReminderJobDependencies) {
  return async function runReminders(run: HourlyRun): Promise<DailySendResult> {
    const { day, hour } = run.at;
    const messages = reminderHours.includes(hour)
      ? [
          {
            key: `hour_${hour}`,
            topic: reminderTopic(hour),
            data: { kind: reminderMessageKind, day },
            ttlSeconds: secondsLeftOfDay(run.scheduled),
          },
        ]
      : [];
    const result = await sendOncePerDay({
      job: reminderJob,
      day,
      ledger: deps.ledger,
      sender: deps.sender,
      messages,
    });
    deps.log?.('journal reminders', { day, hour, sent: result.sent.length });
    return result;
  };
}
