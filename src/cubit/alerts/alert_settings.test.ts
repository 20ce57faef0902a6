/*
 * Pins down how alert settings become topic names and how their stored text is read back. Topic
 * cases override some fields of one base input; in the stored-text cases, unreadable input gives
 * an empty record or hour 7 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  keepChosen,
  readAlertHour,
  readAlertLevels,
  wantedAlertTopics,
  type AlertTopicInput,
} from './alert_settings';

/**
 * Level keys are lower case while the chosen names are capitalised, so matching must ignore case.
 */
const base: AlertTopicInput = {
  pushOn: true,
  allergens: ['Birk', 'Græs'],
  levels: { birk: 3, græs: 2 },
  station: '48',
  hour: 7,
};

describe('the alert topics a device wants', () => {
  it.each<[string, Partial<AlertTopicInput>, string[]]>([
    ['one per allergen with a level', {}, ['alert_48_birk_3_07', 'alert_48_graes_2_07']],
    ['none with the push switch off', { pushOn: false }, []],
    ['none before a station is known', { station: '' }, []],
    [
      'the hour and station are part of the name',
      { hour: 10, station: '51' },
      ['alert_51_birk_3_10', 'alert_51_graes_2_10'],
    ],
    [
      'an allergen without a level ("Fra") has none',
      { levels: { birk: 1 } },
      ['alert_48_birk_1_07'],
    ],
    [
      'a level kept for an allergen not chosen has none',
      { allergens: ['Græs'] },
      ['alert_48_graes_2_07'],
    ],
    [
      'an allergen no topic exists for has none',
      { allergens: ['Ambrosie', 'Birk'], levels: { ambrosie: 3, birk: 2 } },
      ['alert_48_birk_2_07'],
    ],
    ['a station id a topic cannot carry gives none', { station: 'a/b' }, []],
    ['an hour outside the morning gives none', { hour: 12 }, []],
    [
      'a name chosen twice gives one topic',
      { allergens: ['Birk', 'birk'] },
      ['alert_48_birk_3_07'],
    ],
  ])('%s', (_, change, topics) => {
    // The spread is shallow: a case's `levels` replaces the whole record, so `{ birk: 1 }` leaves
    // Græs without a level or topic.
    expect(wantedAlertTopics({ ...base, ...change })).toEqual(topics);
  });
});

describe('the stored alert settings', () => {
  // Bad entries are dropped singly: 0, 4 and the string "2" go, while `hassel` stays.
  it.each<[string | undefined, Record<string, number>]>([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"birk":3,"Græs":1}', { birk: 3, græs: 1 }],
    ['{"birk":0,"el":4,"elm":"2","hassel":2}', { hassel: 2 }],
  ])('levels %j read as %j', (text, levels) => {
    expect(readAlertLevels(text)).toEqual(levels);
  });

  // 6 and 10 are kept, while their neighbours 5 and 11 already give the default 7.
  it.each<[string | undefined, number]>([
    [undefined, 7],
    ['6', 6],
    ['10', 10],
    ['11', 7],
    ['5', 7],
    ['7.5', 7],
    ['x', 7],
  ])('hour %j reads as %i', (text, hour) => {
    expect(readAlertHour(text)).toBe(hour);
  });

  it('drops the levels of allergens no longer chosen', () => {
    expect(keepChosen({ birk: 3, græs: 2, el: 1 }, ['Græs', 'El'])).toEqual({ græs: 2, el: 1 });
  });
});
