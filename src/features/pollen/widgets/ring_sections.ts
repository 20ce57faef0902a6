/**
 * Paths of `count` equal ring sections from the top, clockwise, between radii `inner` and
 * `outer`, with gaps of the same width `gap` at every radius (parallel edges). A few lines of
 * trigonometry instead of a charting library on the home screen's start path.
 */
export function ringSectionPaths(
  count: number,
  inner: number,
  outer: number,
  gap: number,
): string[] {
  const padAngle = Math.min((2 * Math.PI) / count, gap / outer);
  const span = (2 * Math.PI - count * padAngle) / count + padAngle;
  // Half the gap, as an angle at each radius.
  const halfPad = (r: number) => Math.asin(Math.min(1, (outer / r) * Math.sin(padAngle / 2)));
  const n = (v: number) => +v.toFixed(3);
  const point = (r: number, a: number) => `${n(r * Math.cos(a))},${n(r * Math.sin(a))}`;
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    // Angles from the x axis; the first section starts at the top.
    const a0 = i * span - Math.PI / 2;
    const a1 = a0 + span;
    const side = (r: number) => {
      const p = halfPad(r);
      return a1 - a0 - 2 * p > 1e-12 ? [a0 + p, a1 - p] : [(a0 + a1) / 2, (a0 + a1) / 2];
    };
    const [o0, o1] = side(outer);
    const [i0, i1] = side(inner);
    const large = (from: number, to: number) => (to - from >= Math.PI ? 1 : 0);
    paths.push(
      `M${point(outer, o0)}A${n(outer)},${n(outer)},0,${large(o0, o1)},1,${point(outer, o1)}` +
        `L${point(inner, i1)}A${n(inner)},${n(inner)},0,${large(i0, i1)},0,${point(inner, i0)}Z`,
    );
  }
  return paths;
}
