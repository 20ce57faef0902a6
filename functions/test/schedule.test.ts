/*
 * Covers the scheduling code from clock to push message. The first tests convert instants to
 * Danish days and hours, build the hourly cron line and settle which hour a run stands for. The
 * next ones send messages through a ledger, where a claim per job, day and key keeps repeated or
 * overlapping runs from sending twice. The last one checks the message handed to the push service.
 */
import { describe, expect, it, vi } from 'vitest';
import { firestoreLedger, sendPath } from '../src/schedule/firestore_ledger.js';
import { hourlyCron, hourlyOnDanishClock, plannedRun } from '../src/schedule/local_schedule.js';
import { localTime, secondsLeftOfDay } from '../src/schedule/local_time.js';
import {
  DailySendError,
  sendOncePerDay,
  type DailyMessage,
  type TopicSender,
} from '../src/schedule/send_once_per_day.js';
import { topicSender } from '../src/schedule/topic_sender.js';
import { FakeLedgerDb } from './fakes.js';

/**
 * Throws for topics in `failing` before recording them, so `sent` lists only successful sends and
 * the ids number these from `id-1`.
 */
class FakeSender implements TopicSender {
  readonly sent: string[] = [];
  failing = new Set<string>();
  async send(message: DailyMessage) {
    if (this.failing.has(message.topic)) throw new Error('unavailable');
    this.sent.push(message.topic);
    return `id-${this.sent.length}`;
  }
}

/**
 * Key and topic are the same text, so one letter identifies a message in the ledger, in the sender
 * and in the results.
 */
const message = (topic: string): DailyMessage => ({
  key: topic,
  topic,
  data: { title: 'x' },
  ttlSeconds: 60,
});

describe('the Danish clock', () => {
  // On 28 March hour 2 does not exist: 00:30 UTC is 01:30 local time, and an hour later the clock
  // already shows 03:30.
  it.each([
    // winter time, UTC+1
    ['2027-01-15T06:00:00Z', '2027-01-15', 7],
    // the night summer time starts (28 March 2027, 02:00 → 03:00): 07:00 is 05:00 UTC
    ['2027-03-28T05:00:00Z', '2027-03-28', 7],
    ['2027-03-28T00:30:00Z', '2027-03-28', 1],
    ['2027-03-28T01:30:00Z', '2027-03-28', 3],
    // the night it ends (31 October 2027, 03:00 → 02:00): 07:00 is 06:00 UTC again
    ['2027-10-31T06:00:00Z', '2027-10-31', 7],
    ['2027-10-31T05:00:00Z', '2027-10-31', 6],
    // late evening in UTC is already tomorrow in Denmark
    ['2027-06-30T22:30:00Z', '2027-07-01', 0],
  ])('%s is %s at hour %i', (instant, day, hour) => {
    expect(localTime(new Date(instant))).toMatchObject({ day, hour });
  });

  // At 07:00 local time 17 hours remain, also on 28 March, as the clock has changed before then.
  // On 31 October 09:15:30 UTC is 10:15:30 local time, leaving 13 h 44 min 30 s.
  it.each([
    ['2027-01-15T06:00:00Z', 17 * 3600],
    ['2027-03-28T05:00:00Z', 17 * 3600],
    ['2027-10-31T09:15:30Z', 13 * 3600 + 44 * 60 + 30],
  ])('from %s the day has %i seconds left', (instant, seconds) => {
    expect(secondsLeftOfDay(new Date(instant))).toBe(seconds);
  });
});

describe('the hourly schedule', () => {
  // Both ends are included, and a range of one hour is written without a dash.
  it.each([
    [6, 10, '0 6-10 * * *'],
    [18, 18, '0 18 * * *'],
  ])('hours %i to %i run as %s', (first, last, cron) => {
    expect(hourlyCron(first, last)).toBe(cron);
  });

  // The rows cover a reversed range, an hour below 0, one above 23 and a fraction.
  it.each([
    [10, 6],
    [-1, 4],
    [6, 24],
    [6.5, 8],
  ])('refuses the range %d to %d', (first, last) => {
    expect(() => hourlyCron(first, last)).toThrow(RangeError);
  });

  it('runs on the Danish clock and hands the job the planned hour, not the start of a retry', async () => {
    const job = vi.fn(async () => {});
    const fn = hourlyOnDanishClock(6, 10, job);
    // `__endpoint` is the description firebase-functions attaches for deployment; the time zone
    // has to be there for the cron hours to mean Danish hours.
    expect(fn.__endpoint.scheduleTrigger).toMatchObject({
      schedule: '0 6-10 * * *',
      timeZone: 'Europe/Copenhagen',
    });
    await fn.run({ scheduleTime: '2027-03-28T05:00:00Z' });
    // 05:00 UTC is 07:00 on the morning after the change to summer time; a fixed winter offset
    // would give 6.
    expect(job).toHaveBeenCalledWith(
      expect.objectContaining({ at: expect.objectContaining({ day: '2027-03-28', hour: 7 }) }),
    );
  });

  it('takes the start time when a run was started by hand', () => {
    // The clocks went back that night, so 07:20 UTC is 08:20 local time. An unreadable schedule
    // time falls back to the start time just as a missing one does.
    const now = new Date('2027-10-31T07:20:00Z');
    expect(plannedRun(undefined, now).at).toMatchObject({ day: '2027-10-31', hour: 8 });
    expect(plannedRun('not a time', now).at.hour).toBe(8);
  });
});

describe('sending once per day', () => {
  const day = '2027-05-03';
  const messages = [message('a'), message('b')];

  it('sends nothing twice when the run is repeated', async () => {
    const db = new FakeLedgerDb();
    const sender = new FakeSender();
    const ledger = firestoreLedger(db, () => Date.parse('2027-05-03T05:00:00Z'));
    // Both runs share one ledger, so the second finds the first run's claims and reports the
    // messages as skipped.
    const first = await sendOncePerDay({ job: 'alerts', day, messages, ledger, sender });
    const second = await sendOncePerDay({ job: 'alerts', day, messages, ledger, sender });
    expect(sender.sent).toEqual(['a', 'b']);
    expect(first.sent).toEqual(['a', 'b']);
    expect(second).toEqual({ sent: [], skipped: ['a', 'b'], failed: [] });
    // The claim ends up holding the id the sender returned, here the first one.
    expect(db.docs.get(sendPath('alerts', day, 'a'))).toMatchObject({
      state: 'sent',
      messageId: 'id-1',
    });
  });

  it('sends again on a new day and for another job', async () => {
    const ledger = firestoreLedger(new FakeLedgerDb());
    const sender = new FakeSender();
    // Changing either the day or the job leads to new claims: three runs of two messages make six
    // sends.
    await sendOncePerDay({ job: 'alerts', day, messages, ledger, sender });
    await sendOncePerDay({ job: 'alerts', day: '2027-05-04', messages, ledger, sender });
    await sendOncePerDay({ job: 'reminders', day, messages, ledger, sender });
    expect(sender.sent).toHaveLength(6);
  });

  it('lets two overlapping runs send each message once', async () => {
    const ledger = firestoreLedger(new FakeLedgerDb());
    const sender = new FakeSender();
    // Neither run waits for the other. The fake ledger checks and stores a claim in one step, so
    // for each message one of the runs is refused and skips it. Which run wins does not matter,
    // hence the sorting.
    await Promise.all([
      sendOncePerDay({ job: 'alerts', day, messages, ledger, sender }),
      sendOncePerDay({ job: 'alerts', day, messages, ledger, sender }),
    ]);
    expect([...sender.sent].sort()).toEqual(['a', 'b']);
  });

  it('fails the run on a failed send, and the retry sends only that message', async () => {
    const ledger = firestoreLedger(new FakeLedgerDb());
    const sender = new FakeSender();
    sender.failing.add('a');
    const run = sendOncePerDay({ job: 'alerts', day, messages, ledger, sender });
    // Awaiting the same promise twice does not run the job again. The result inside the error
    // shows that `b` was sent although `a` failed before it.
    await expect(run).rejects.toBeInstanceOf(DailySendError);
    await expect(run).rejects.toMatchObject({ result: { sent: ['b'], failed: ['a'] } });
    sender.failing.clear();
    // For this to work the failed send must give up its claim on `a`, while the claim on `b` has
    // to remain.
    const retry = await sendOncePerDay({ job: 'alerts', day, messages, ledger, sender });
    expect(retry).toEqual({ sent: ['a'], skipped: ['b'], failed: [] });
    expect(sender.sent).toEqual(['b', 'a']);
  });

  it('passes on a ledger error other than an existing claim, sending nothing', async () => {
    const db = new FakeLedgerDb();
    // Only code 6 means that a claim exists already. Treating this error, code 7, the same way
    // would report messages as skipped that were never sent, and ignoring it would send without a
    // claim.
    db.doc = () => ({
      create: async () => {
        throw Object.assign(new Error('denied'), { code: 7 });
      },
      update: async () => {},
      delete: async () => {},
    });
    const sender = new FakeSender();
    await expect(
      sendOncePerDay({ job: 'alerts', day, messages, ledger: firestoreLedger(db), sender }),
    ).rejects.toThrow('denied');
    expect(sender.sent).toEqual([]);
  });
});

describe('topicSender', () => {
  it('sends a data-only web push that expires with the day', async () => {
    const calls: unknown[] = [];
    const sender = topicSender({
      send: async (m) => {
        calls.push(m);
        return 'projects/p/messages/1';
      },
    });
    // The fraction is cut off, not rounded: 3600.7 becomes `3600`, as text because it is a header
    // value.
    await expect(
      sender.send({ key: 'k', topic: 't', data: { title: 'Pollen' }, ttlSeconds: 3600.7 }),
    ).resolves.toBe('projects/p/messages/1');
    // Compares the whole message, so an added `notification` part would fail the test.
    expect(calls).toEqual([
      {
        topic: 't',
        data: { title: 'Pollen' },
        webpush: { headers: { TTL: '3600', Urgency: 'normal' } },
      },
    ]);
  });
});
