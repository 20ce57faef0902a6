/*
 * Compares the hand-written section paths with those d3 produces for the same counts, radii and
 * gaps, number by number.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { describe, expect, it } from 'vitest';
import { ringSectionPaths } from './ring_sections';

/** The same sections drawn by d3's pie and arc, the reference for the geometry. */
function reference(count: number, inner: number, outer: number, gap: number): string[] {
  // Equal values without sorting give equal sections in index order. The pad angle times the pad
  // radius is the gap width: 3 / 80 × 80 = 3.
  const sections = pie<number>()
    .value(1)
    .sort(null)
    .startAngle(0)
    .endAngle(2 * Math.PI)
    .padAngle(gap / outer)(Array(count).fill(1));
  const section = arc<PieArcDatum<number>>()
    .innerRadius(inner)
    .outerRadius(outer)
    .padRadius(outer)
    .cornerRadius(0);
  return sections.map((d) => section(d) ?? '');
}

/**
 * The exponent part keeps a tiny value such as 1e-15 as one number instead of two.
 */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('ringSectionPaths', () => {
  it.each([
    [5, 60, 80, 3],
    [5, 24, 30, 3],
    [5, 100, 170, 3],
    [3, 10, 40, 6],
    [2, 40, 50, 3],
  ])(
    '%i sections between %i and %i with a gap of %i match the reference geometry',
    (count, inner, outer, gap) => {
      const ours = ringSectionPaths(count, inner, outer, gap);
      const theirs = reference(count, inner, outer, gap);
      expect(ours).toHaveLength(count);
      ours.forEach((path, i) => {
        const a = numbers(path);
        const b = numbers(theirs[i]!);
        // Equal lengths come first, so the loop below never reads past the reference's numbers.
        expect(a).toHaveLength(b.length);
        // Two digits means within 0.005, which leaves room for our paths' rounding to three
        // decimals. The arc flags are among the numbers compared.
        a.forEach((value, j) => expect(value).toBeCloseTo(b[j]!, 2));
      });
    },
  );
});
