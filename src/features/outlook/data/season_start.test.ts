/*
 * Checks on which day a reference band's season starts and how that start is worded for a given
 * today. The bands are mostly built by `seasonBand` from a month and a zero-based point index, and
 * the expected days follow from sharing a month's days evenly among its points.
 */
import { describe, expect, it } from 'vitest';
import {
  AllergensReferenceDataEntity,
  AllergensReferenceEntity,
  AllergensReferenceItemEntity,
} from '@/core/data/entity/allergens_reference';
import { bandOf, day, seasonBand } from '@/test_support/outlook_fixtures';
import { seasonStart, startWording } from './season_start';

/**
 * The second bound, 30, decides these cases: a band at 29.9 gives no start, one at 30 does.
 */
const birk = [0, 30, 100, 550];
const hassel = [0, 5, 15, 40];

describe('the usual season start', () => {
  // With six points a month, point 1 of April starts on 1 + ⌊30 / 6⌋ = 6 April. Point 4 of
  // February starts on 1 + ⌊112 / 6⌋ = 19 in 2027 and 1 + ⌊116 / 6⌋ = 20 in 2028. Flat bands have
  // no start even above the bound, since they never rise to it.
  it.each([
    ['no band', new AllergensReferenceEntity([]), 2027, undefined],
    ['a flat band above the low bound', bandOf(() => 80), 2027, undefined],
    ['a flat band below it', bandOf(() => 20), 2027, undefined],
    ['a band that never reaches low', seasonBand([4, 1], [6, 1], 29.9), 2027, undefined],
    ['a band reaching it exactly', seasonBand([4, 1], [6, 1], 30), 2027, day(2027, 4, 6)],
    ['birch from the second April point', seasonBand([4, 1], [6, 1]), 2027, day(2027, 4, 6)],
    // February's sixths fall on other days when it has 29.
    ['February, common year', seasonBand([2, 4], [4, 1]), 2027, day(2027, 2, 19)],
    ['February, leap year', seasonBand([2, 4], [4, 1]), 2028, day(2028, 2, 20)],
    // A season running over the new year starts in December, not on 1 January.
    ['hazel from late December', seasonBand([12, 5], [3, 3]), 2027, day(2027, 12, 26)],
    [
      'alder from 1 January after a quiet December',
      seasonBand([1, 0], [4, 0]),
      2027,
      day(2027, 1, 1),
    ],
  ])('%s', (_, band, year, expected) => {
    expect(seasonStart(band, birk, year)?.day).toEqual(expected);
  });

  // One point a month gives `dayPrecise: false`, and an empty list of bounds gives no start at
  // all.
  it('reads month keys with a leading zero, and needs level bounds', () => {
    const band = new AllergensReferenceEntity([
      new AllergensReferenceItemEntity('01', [new AllergensReferenceDataEntity(0, 0)]),
      new AllergensReferenceItemEntity('02', [new AllergensReferenceDataEntity(9, 2)]),
    ]);
    expect(seasonStart(band, hassel, 2027)).toEqual({ day: day(2027, 2, 1), dayPrecise: false });
    expect(seasonStart(band, [], 2027)).toBeUndefined();
  });
});

describe('how the start is told', () => {
  // New Year's Day makes the year boundary matter: the December start expected below lies in 2026,
  // the other starts in 2027.
  const today = day(2027, 1, 1);
  it.each([
    [
      'a start four days ago (a late season)',
      seasonBand([12, 5], [3, 3]),
      'around',
      day(2026, 12, 26),
    ],
    ['a start 31 days ahead', seasonBand([2, 0], [4, 5]), 'around', day(2027, 2, 1)],
    ['a start three months ahead', seasonBand([4, 1], [6, 1]), 'month', day(2027, 4, 6)],
    ['a start long past', seasonBand([10, 0], [11, 0]), 'month', day(2027, 10, 1)],
  ])('%s', (_, band, kind, expected) => {
    expect(startWording(band, birk, today)).toEqual({ kind, day: expected });
  });

  // 1 February is told as "around" in the table above for the same today, so here it is the single
  // point a month that reduces the wording to the month.
  it('tells only the month when the band has one point a month', () => {
    const monthly = bandOf((m) => (m >= 2 && m <= 4 ? 50 : 0), 1);
    expect(startWording(monthly, birk, today)).toEqual({ kind: 'month', day: day(2027, 2, 1) });
  });

  // A band of zeros has no start, and the wording passes that on as undefined.
  it('tells nothing without a start', () => {
    expect(
      startWording(
        bandOf(() => 0),
        birk,
        today,
      ),
    ).toBeUndefined();
  });
});
