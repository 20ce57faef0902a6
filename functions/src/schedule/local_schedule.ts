import { onSchedule, type ScheduleFunction } from 'firebase-functions/scheduler';
import { danishTimeZone, localTime, type LocalTime } from './local_time.js';

export interface HourlyRun {
  /** The planned moment of this run (a retry keeps it), on the Danish clock. */
  readonly at: LocalTime;
  readonly scheduled: Date;
}

/** Unix cron for every full hour from `first` to `last` (inclusive) of each day. */
export function hourlyCron(first: number, last: number): string {
  if (!Number.isInteger(first) || !Number.isInteger(last) || first < 0 || last > 23 || first > last)
    throw new RangeError(`Not an hour range: ${first}-${last}`);
  return `0 ${first === last ? first : `${first}-${last}`} * * *`;
}

/**
 * The planned time of a run. Cloud Scheduler sends it with each attempt, so a retry that starts
 * after the next full hour still counts for its own hour; a manual run carries its start time.
 */
export function plannedRun(scheduleTime: string | undefined, now: Date = new Date()): HourlyRun {
  const parsed = scheduleTime ? new Date(scheduleTime) : now;
  const scheduled = Number.isNaN(parsed.getTime()) ? now : parsed;
  return { at: localTime(scheduled, danishTimeZone), scheduled };
}

/**
 * A job run at each full hour from `first` to `last` on the Danish clock (summer time included:
 * the scheduler keeps local hours across the changes). A failing run is retried a few times
 * within the hour.
 */
export function hourlyOnDanishClock(
  first: number,
  last: number,
  job: (run: HourlyRun) => Promise<void>,
): ScheduleFunction {
  return onSchedule(
    {
      schedule: hourlyCron(first, last),
      timeZone: danishTimeZone,
      retryCount: 3,
      minBackoffSeconds: 60,
      maxRetrySeconds: 1800,
      timeoutSeconds: 120,
      maxInstances: 1,
    },
    (event) => job(plannedRun(event.scheduleTime)),
  );
}
