/*
 * Tests the evening reminders from topic name to sent message. Names are checked in both
 * directions, from hour to topic and back, along with the hours just outside the range. The job
 * itself runs with the real ledger code over an in-memory database and a sender that only records
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { parseReminderTopic, reminderTopic } from '../../common/reminders.js';
import { parseTopic } from '../../common/topics.js';
import { createReminderJob } from '../src/reminders.js';
import { plannedRun } from '../src/schedule/local_schedule.js';
import { firestoreLedger } from '../src/schedule/firestore_ledger.js';
import type { DailyMessage } from '../src/schedule/send_once_per_day.js';
import { FakeLedgerDb } from './fakes.js';

describe('reminder topic names', () => {
  it.each([18, 19, 20, 21, 22])('hour %i has a topic the allow-list takes', (hour) => {
    const topic = reminderTopic(hour);
    expect(topic).toBe(`journal_reminder_${hour}`);
    expect(parseReminderTopic(topic)).toBe(hour);
    expect(parseTopic(topic)).toEqual({ kind: 'reminder', hour });
  });

  it.each([
    'journal_reminder_17',
    'journal_reminder_23',
    'journal_reminder_8',
    'journal_reminder_',
  ])('%s is refused', (topic) => {
    expect(parseTopic(topic)).toBeUndefined();
  });
});

/**
 * Each call creates a new ledger and a new list, so runs within one test share their claims while
 * tests stay independent.
 */
function job() {
  const sent: DailyMessage[] = [];
  const run = createReminderJob({
    ledger: firestoreLedger(new FakeLedgerDb(), () => 0),
    sender: { send: async (message) => (sent.push(message), `id-${sent.length}`) },
  });
  return { sent, run };
}

describe('the evening reminder job', () => {
  it("sends the hour's topic once a day, a retry later in the hour included", async () => {
    const { sent, run } = job();
    // 19:00 in Copenhagen in winter is 18:00 UTC.
    await run(plannedRun('2027-01-12T18:00:00Z'));
    // The retry starts at 18:40 UTC but keeps the planned 18:00. It therefore meets the claim for
    // `hour_19` and sends nothing.
    await run(plannedRun('2027-01-12T18:00:00Z', new Date('2027-01-12T18:40:00Z')));
    // From 19:00 to midnight are five hours, hence a lifetime of 18,000 seconds.
    expect(sent).toEqual([
      {
        key: 'hour_19',
        topic: 'journal_reminder_19',
        data: { kind: 'journalReminder', day: '2027-01-12' },
        ttlSeconds: 5 * 3600,
      },
    ]);
  });

  it('keeps local hours across summer time and sends nothing outside the evening', async () => {
    const { sent, run } = job();
    // 22:00 in Copenhagen in summer is 20:00 UTC.
    await run(plannedRun('2027-07-01T20:00:00Z'));
    // This is 10:00 in Copenhagen, outside the hours 18 to 22, so only the first run leaves a
    // message. At 22:00 two hours of the day remain.
    await run(plannedRun('2027-07-01T08:00:00Z'));
    expect(sent.map((m) => [m.topic, m.ttlSeconds])).toEqual([['journal_reminder_22', 2 * 3600]]);
  });
});
