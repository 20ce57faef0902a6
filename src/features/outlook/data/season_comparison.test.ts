import { describe, expect, it } from 'vitest';
import { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import { addDays } from '@/features/overview/data/overview_period';
import type { DayCounts } from '@/features/overview/data/overview_sources';
import { bandOf, day } from '@/test_support/outlook_fixtures';
import { seasonComparison } from './season_comparison';

// Midpoint (max + max / 3) / 2 = 40 on every day.
const flat = bandOf(() => 60);

/** `n` days from `first`, each with the given count. */
function counts(first: Date, values: readonly number[]): DayCounts {
  return new Map(values.map((v, i) => [addDays(first, i).getTime(), v]));
}

describe('this year against a normal year', () => {
  const today = day(2026, 5, 20);
  const may1 = day(2026, 5, 1);
  it.each([
    ['25 % over', Array(10).fill(50), { kind: 'above', percent: 25 }],
    ['30 % under', Array(10).fill(28), { kind: 'below', percent: 30 }],
    ['15 % over is normal', Array(10).fill(46), { kind: 'normal', percent: 0 }],
    ['15 % under is normal', Array(10).fill(34), { kind: 'normal', percent: 0 }],
    ['16 % over is not', Array(10).fill(46.4), { kind: 'above', percent: 16 }],
    ['15.4 % under is told as 15: normal', Array(10).fill(33.84), { kind: 'normal', percent: 0 }],
    ['nine days with a count: none yet', [...Array(9).fill(50), 0], undefined],
  ])('%s', (_, values, expected) => {
    expect(seasonComparison(counts(may1, values), flat, today)).toEqual(expected);
  });

  it('zero days count on both sides, and days after today or in another year on neither', () => {
    // Ten days of 80 and ten of 0 against twenty days of 40: normal.
    const series = counts(may1, [...Array(10).fill(80), ...Array(10).fill(0)]);
    for (const [d, v] of counts(day(2026, 5, 21), Array(5).fill(1000))) series.set(d, v);
    for (const [d, v] of counts(day(2025, 12, 1), Array(5).fill(1000))) series.set(d, v);
    expect(seasonComparison(series, flat, today)).toEqual({ kind: 'normal', percent: 0 });
  });

  it('leaves out days without a band point, and needs a band above zero', () => {
    const onlyMay = bandOf((m) => (m === 5 ? 60 : 0));
    const series = counts(day(2026, 4, 21), Array(30).fill(50));
    // April's days have a zero band: their counts stay, against a zero normal.
    expect(seasonComparison(series, onlyMay, today)?.kind).toBe('above');
    expect(seasonComparison(series, new AllergensReferenceEntity([]), today)).toBeUndefined();
    expect(
      seasonComparison(
        series,
        bandOf(() => 0),
        today,
      ),
    ).toBeUndefined();
  });

  it('places the band on the days of a leap year', () => {
    // A band only on February's last point: 25–29 February in 2028 (24–28 in a common year,
    // when 29 February would have no point and be left out).
    const lateFebruary = bandOf((m, j) => (m === 2 && j === 5 ? 60 : 0));
    const series = counts(day(2028, 2, 20), Array(10).fill(40));
    expect(seasonComparison(series, lateFebruary, day(2028, 3, 1))).toEqual({
      kind: 'above',
      percent: 100,
    });
  });
});
