/*
 * Follows an alert from its topic name to its ledger entry. Names are built and parsed back, the
 * topic functions accept or refuse them, planAlerts turns a feed and the allergen list into
 * messages, and the job sends those through a ledger that stops repeats. The last block closes the
 * circle by subscribing the topics that the app's own settings code asks for. Tests that need a
 * database, messaging or a ledger build fresh fakes, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { alertTopic, parseAlertTopic, planAlerts, readAlertData } from '../../common/alerts.js';
import { DocumentPaths } from '../../common/document_paths.js';
import { forecastLevelCases } from '../../common/forecast_level_cases.js';
import { parseTopic } from '../../common/topics.js';
import { createAlertJob } from '../src/alerts.js';
import { plannedRun } from '../src/schedule/local_schedule.js';
import { firestoreLedger } from '../src/schedule/firestore_ledger.js';
import type { DailyMessage } from '../src/schedule/send_once_per_day.js';
import { createTopicHandlers } from '../src/topics.js';
import { wantedAlertTopics } from '@/cubit/alerts/alert_settings';
import { FakeDb, FakeLedgerDb, FakeMessaging, fakeToken, stationsDoc } from './fakes.js';

/**
 * The ids are the keys under `data` in the feeds below: '7' ends up as birk in a topic and '28' as
 * graes.
 */
const allergensDoc = {
  mainAllergens: [
    { id: 7, name: 'Birk', type: 'Pollen', levelIntervals: [0, 30, 100, 550] },
    { id: 28, name: 'Græs', type: 'Pollen', levelIntervals: [0, 10, 50, 150] },
  ],
};

/**
 * The keys are day-month-year, while planAlerts is given its day as 2027-05-03. Tomorrow defaults
 * to '1', so reading the wrong day on a '3' morning would plan one topic instead of three.
 */
const predictions = (today: string, tomorrow = '1') => ({
  '03-05-2027': { prediction: today, isML: false },
  '04-05-2027': { prediction: tomorrow, isML: false },
});

describe('alert topic names', () => {
  // The name is lowercased, æ becomes ae and the hour is padded to two digits, but the station id
  // keeps its case. Parsing gives back 'græs', not 'graes', so the spelling used in topics stays
  // inside these two functions.
  it.each([
    ['48', 'Birk', 2, 7, 'alert_48_birk_2_07'],
    ['48', 'græs', 3, 10, 'alert_48_graes_3_10'],
    ['St-1_b', 'hassel', 1, 6, 'alert_St-1_b_hassel_1_06'],
  ])('%s %s level %i at %i is %s, and reads back', (station, allergen, level, hour, topic) => {
    expect(alertTopic(station, allergen, level, hour)).toBe(topic);
    expect(parseAlertTopic(topic)).toEqual({
      stationId: station,
      allergen: allergen.toLowerCase(),
      level,
      hour,
    });
    expect(parseTopic(topic)).toMatchObject({ kind: 'alert', stationId: station });
  });

  // Each row changes one part of the valid call ('48', 'birk', 2, 7), so the undefined can only
  // come from that part. Hours 5 and 11 lie just outside the accepted range of 6 to 10.
  it.each([
    ['a station id a topic cannot carry', 'a/b', 'birk', 2, 7],
    ['an allergen without a topic', '48', 'ambrosie', 2, 7],
    ['a spore, which has no forecast', '48', 'alternaria', 2, 7],
    ['level 0', '48', 'birk', 0, 7],
    ['level 4', '48', 'birk', 4, 7],
    ['an hour before six', '48', 'birk', 2, 5],
    ['an hour after ten', '48', 'birk', 2, 11],
    ['half an hour', '48', 'birk', 2, 7.5],
  ])('none for %s', (_, station, allergen, level, hour) => {
    expect(alertTopic(station, allergen, level, hour)).toBeUndefined();
  });

  // The parser takes only the exact form that alertTopic writes. An unpadded hour, a capital
  // letter, an empty station id or an extra tail is refused, so one alert cannot exist under two
  // topic names.
  it.each([
    'alert_48_birk_2_7',
    'alert_48_birk_4_07',
    'alert_48_birk_2_11',
    'alert_48_ambrosie_2_07',
    'alert_48_cladosporium_2_07',
    'alert__birk_2_07',
    'alert_48_Birk_2_07',
    'alert_48_birk_2_07_extra',
    `alert_${'a'.repeat(41)}_birk_2_07`,
  ])('%s is not an alert topic', (topic) => {
    expect(parseAlertTopic(topic)).toBeUndefined();
    // The general parser has to refuse these too, or a malformed alert name could pass as some
    // other kind of topic.
    expect(parseTopic(topic)).toBeUndefined();
  });
});

describe('the alert topics in the allow-list', () => {
  // The limit of 1000 calls per millisecond keeps rate limiting out of these tests, so a refusal
  // is about the topic.
  const handlers = () =>
    createTopicHandlers({
      db: new FakeDb({ ...stationsDoc }),
      messaging: new FakeMessaging(),
      rateLimit: { limit: 1000, windowMs: 1 },
    });

  it('lets a phone subscribe an alert topic of a known station', async () => {
    await expect(
      handlers().subscribe({
        uid: 'u1',
        data: { token: fakeToken(), topic: 'alert_48_birk_2_07' },
      }),
    ).resolves.toEqual({ ok: true });
  });

  it.each([
    ['an unknown station', 'alert_99_birk_2_07'],
    ['an unknown allergen', 'alert_48_ambrosie_2_07'],
    ['a level out of range', 'alert_48_birk_5_07'],
    ['an hour without a run', 'alert_48_birk_2_12'],
    ['a made-up prefix', 'alerts_48_birk_2_07'],
  ])('refuses %s', async (_, topic) => {
    // The reason is compared as well as the code, which shows that the topic was refused and not
    // the token.
    await expect(
      handlers().subscribe({ uid: 'u1', data: { token: fakeToken(), topic } }),
    ).rejects.toMatchObject({ code: 'invalid-argument', details: { reason: 'unknown-topic' } });
  });
});

describe('planning the alerts', () => {
  // A forecast of 2 must give the topics for levels 1 and 2, and a value outside 1 to 3 gives
  // none. A phone that asked for level 1 is therefore also reached on a level 3 day.
  it.each(forecastLevelCases)('$name', ({ item, day, value }) => {
    const feed = { '48': { date: '', data: { '7': item } } };
    const levels = planAlerts(feed, allergensDoc, day, 7).map((a) => a.topic);
    const expected = [1, 2, 3].filter((level) => value >= 1 && value <= 3 && level <= value);
    expect(levels).toEqual(expected.map((level) => `alert_48_birk_${level}_07`));
  });

  it('sends every station and allergen whose level is reached, with its words for the phone', () => {
    // Birk at 3 gives three topics, græs at 2 gives two and birk at station 73 gives one, six in
    // all. Station 73 has no `level` and is still planned, because the prediction decides.
    const feed = {
      '48': {
        date: '02-05-2027',
        data: {
          '7': { inSeason: true, level: 400, predictions: predictions('3') },
          '28': { inSeason: true, level: 20, predictions: predictions('2') },
        },
      },
      '73': {
        date: '02-05-2027',
        data: { '7': { inSeason: true, predictions: predictions('1') } },
      },
    };
    const planned = planAlerts(feed, allergensDoc, '2027-05-03', 8);
    expect(planned.map((a) => a.topic)).toEqual([
      'alert_48_birk_1_08',
      'alert_48_birk_2_08',
      'alert_48_birk_3_08',
      'alert_48_graes_1_08',
      'alert_48_graes_2_08',
      'alert_73_birk_1_08',
    ]);
    // Index 3 is alert_48_graes_1_08, yet its level is '2': the message carries the forecast
    // level, not the threshold in the topic. The values are text because push data holds only
    // strings.
    expect(planned[3]!.data).toEqual({
      kind: 'pollen-alert',
      day: '2027-05-03',
      allergen: 'græs',
      name: 'Græs',
      level: '2',
      order: '1',
    });
    expect(readAlertData(planned[3]!.data)).toEqual({
      day: '2027-05-03',
      allergen: 'græs',
      name: 'Græs',
      level: 2,
      order: 1,
    });
  });

  // The feed is read as unknown data. A shape that does not fit has to give an empty list, since
  // an exception would also lose the alerts of all other stations in that run.
  it.each([
    ['no feed', undefined],
    ['a feed that is text', 'x'],
    ['a station without data', { '48': { date: '' } }],
    [
      'an allergen the list does not name',
      { '48': { data: { '99': { inSeason: true, predictions: predictions('3') } } } },
    ],
    [
      'predictions that are not an object',
      { '48': { data: { '7': { inSeason: true, predictions: 'x' } } } },
    ],
  ])('sends nothing and does not fail for %s', (_, feed) => {
    expect(planAlerts(feed, allergensDoc, '2027-05-03', 7)).toEqual([]);
  });

  it('sends nothing for a spore: the forecast is for pollen', () => {
    // A prediction of '3' would give three topics for a pollen, so the empty result comes from the
    // allergen and not from the level.
    const spores = {
      mainAllergens: [
        { id: 44, name: 'Alternaria', type: 'Fungal spore', levelIntervals: [0, 20, 100, 500] },
      ],
    };
    const feed = { '48': { data: { '44': { inSeason: true, predictions: predictions('3') } } } };
    expect(planAlerts(feed, spores, '2027-05-03', 7)).toEqual([]);
  });

  it('sends nothing outside the morning hours', () => {
    const feed = { '48': { data: { '7': { inSeason: true, predictions: predictions('3') } } } };
    // The feed is the same in both calls, so the hour alone makes the difference: 10 is still
    // included and 11 is not.
    expect(planAlerts(feed, allergensDoc, '2027-05-03', 11)).toEqual([]);
    expect(planAlerts(feed, allergensDoc, '2027-05-03', 10)).toHaveLength(3);
  });

  it('keeps stations going when one item is malformed', () => {
    // The broken item belongs to station 48, which comes before 73 in key order, so planning has
    // to get past it to reach the good one.
    const feed = {
      '48': { data: { '7': 'broken' } },
      '73': { data: { '7': { inSeason: true, predictions: predictions('1') } } },
    };
    expect(planAlerts(feed, allergensDoc, '2027-05-03', 7).map((a) => a.topic)).toEqual([
      'alert_73_birk_1_07',
    ]);
  });
});

describe('the morning alert job', () => {
  // Joins the real job and ledger logic to fake storage and a recording sender. Each call makes
  // its own ledger, so a topic sent in one test does not hold back the same topic in another.
  function harness(todayLevel = '3') {
    const db = new FakeDb({
      [DocumentPaths.allergensDailyFeed]: {
        '48': { data: { '7': { inSeason: true, predictions: predictions(todayLevel) } } },
      },
      [DocumentPaths.mainAllergens]: allergensDoc,
    });
    const sent: DailyMessage[] = [];
    const ledgerDb = new FakeLedgerDb();
    const job = createAlertJob({
      db,
      ledger: firestoreLedger(ledgerDb),
      sender: {
        send: async (message) => {
          sent.push(message);
          return `m${sent.length}`;
        },
      },
    });
    return { job, sent, ledgerDb };
  }

  it('sends once on a high day, however often the hour runs', async () => {
    const { job, sent } = harness('3');
    // 07:00 in Copenhagen on 3 May 2027 (summer time)
    const run = plannedRun('2027-05-03T05:00:00Z');
    await job(run);
    // The ledger already holds this day's three topics, so the second run adds nothing; without it
    // `sent` would grow to six.
    await job(run);
    expect(sent.map((m) => m.topic)).toEqual([
      'alert_48_birk_1_07',
      'alert_48_birk_2_07',
      'alert_48_birk_3_07',
    ]);
    // The push service may keep it until midnight, 17 hours on.
    expect(sent[0]!.ttlSeconds).toBe(17 * 3600);
  });

  it('sends to the topics of the run’s own hour only', async () => {
    const { job, sent } = harness('2');
    // 07:00 UTC is 09:00 in Copenhagen in summer, so the topics end in _09. Using the UTC hour
    // would reach the phones that chose seven o'clock.
    await job(plannedRun('2027-05-03T07:00:00Z'));
    expect(sent.map((m) => m.topic)).toEqual(['alert_48_birk_1_09', 'alert_48_birk_2_09']);
  });

  it('sends nothing on a day without a forecast level', async () => {
    const { job, sent, ledgerDb } = harness('');
    await job(plannedRun('2027-05-03T05:00:00Z'));
    expect(sent).toEqual([]);
    // Nothing planned means nothing claimed, so the day leaves no entry behind.
    expect(ledgerDb.docs.size).toBe(0);
  });

  it('sends nothing from yesterday’s feed on the next morning', async () => {
    const { job, sent } = harness('3');
    // 5 May: the feed only has 3 and 4 May
    await job(plannedRun('2027-05-05T05:00:00Z'));
    // The job looks for the run's own day and does not fall back to the latest day that an old
    // feed holds.
    expect(sent).toEqual([]);
  });

  it('records what was sent under the day and job, with no user in it', async () => {
    const { job, ledgerDb } = harness('1');
    await job(plannedRun('2027-05-03T05:00:00Z'));
    // Day, job and topic together form the path, so there is one entry per topic and day, and a
    // repeated run meets the same entry.
    expect([...ledgerDb.docs.keys()]).toEqual([
      'scheduledSends/2027-05-03/alerts/alert_48_birk_1_07',
    ]);
    // The full list of field names is compared, so adding any field, such as a user id, fails
    // here. Sorting makes the order of writing irrelevant.
    expect(Object.keys(ledgerDb.docs.values().next().value!).sort()).toEqual([
      'claimedAt',
      'expiresAt',
      'messageId',
      'sentAt',
      'state',
    ]);
  });
});

describe('the alert topics the app asks for', () => {
  // Station ids as a station list might hold them, awkward ones included.
  const stationIds = ['48', '73', 'St-1_b', 'a.b', 'x~y', '%41', 'a/b', 'æ', ' 48', 'a'.repeat(41)];

  it('are each allowed by the topic functions, for every allergen, level and hour', async () => {
    // All ids are put in the station list, even those that cannot form a topic, so no refusal
    // below can be blamed on an unknown station.
    const stations = Object.fromEntries(stationIds.map((id) => [id, { name: id }]));
    const handlers = createTopicHandlers({
      db: new FakeDb({ [DocumentPaths.stations]: { stations } }),
      messaging: new FakeMessaging(),
      rateLimit: { limit: 100_000, windowMs: 1 },
    });
    const names = ['Birk', 'Bynke', 'El', 'Elm', 'Græs', 'Hassel', 'Alternaria', 'Cladosporium'];
    const asked = new Set<string>();
    // Ten stations, three levels and five hours make 150 settings; the set keeps each topic once.
    for (const station of stationIds)
      for (const level of [1, 2, 3] as const)
        for (const hour of [6, 7, 8, 9, 10])
          for (const topic of wantedAlertTopics({
            pushOn: true,
            allergens: names,
            levels: Object.fromEntries(names.map((n) => [n.toLowerCase(), level])),
            station,
            hour,
          }))
            asked.add(topic);
    // Refusals are collected rather than thrown, so a failure lists all the topics on which app
    // and functions disagree.
    const refused: string[] = [];
    for (const topic of asked)
      await handlers
        .subscribe({ uid: 'u1', data: { token: fakeToken(), topic } })
        .catch(() => refused.push(topic));
    // This would also hold if the app had asked for nothing, which is why the count of 270 is
    // checked as well.
    expect(refused).toEqual([]);
    // Three ordinary station ids, each with 6 pollen allergens × 3 levels × 5 hours.
    expect(asked.size).toBe(3 * 6 * 3 * 5);
  });
});
