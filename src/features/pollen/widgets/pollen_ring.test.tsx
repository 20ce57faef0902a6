/*
 * Renders the ring at two sizes and reads its geometry back out of the SVG path strings, so the
 * formulas are checked on what is drawn and not just on what ringGeometry returns. A second table
 * checks how a pager offset turns into card scale and label opacity.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import {
  _calculatePageIndexOffset,
  _labelOpacityAnimation,
  _scaleAnimation,
} from '../presentation/page_pollen_circle';
import { PollenRing, ringGeometry } from './pollen_ring';

/** Radii of the arcs a path draws ("A rx ry ..."). */
function arcRadii(d: string): number[] {
  // Accepts a space or a comma between the radii, because labels are written "A 109 109" and ring
  // sections "A85.1,85.1".
  return [...d.matchAll(/A\s*([\d.]+)[ ,]([\d.]+)/g)].map((m) => Number(m[1]));
}

const dates = ['20-05-2026', '21-05-2026', '22-05-2026', '23-05-2026', '24-05-2026'];

describe('the drawn ring', () => {
  it.each([100, 150])(
    'with a = %d: hole a/2 + 12, thickness 0.7·(a/2 − 17), labels inside a + 17',
    (a) => {
      const { container } = render(
        <PollenRing
          a={a}
          colors={['#f00', '#0f0', '#00f', '#ff0', '#0ff']}
          dates={dates}
          id="x"
          label="Birk, Femdøgnsvarsling"
          sectionLabels={dates.map((d) => `${d}: lavt`)}
        />,
      );
      // For a = 100 the hole is 62 and the outer radius 62 + 0.7 · 33 = 85.1; for a = 150 they are
      // 87 and 127.6.
      const inner = a / 2 + 12;
      const outer = inner + 0.7 * (a / 2 - 17);
      const sections = [...container.querySelectorAll('[data-testid=ring-section]')];
      expect(sections).toHaveLength(5);
      for (const section of sections) {
        // A section has one outer and one inner arc, hence the maximum and minimum.
        const radii = arcRadii(section.getAttribute('d')!);
        expect(Math.max(...radii)).toBeCloseTo(outer, 1);
        expect(Math.min(...radii)).toBeCloseTo(inner, 1);
      }
      const labelPaths = [...container.querySelectorAll('path[id^=ring-label]')];
      expect(labelPaths).toHaveLength(5);
      for (const path of labelPaths) {
        const [r] = arcRadii(path.getAttribute('d')!);
        // The 16-point labels' centre line is half a line inside the circle of radius a + 17.
        expect(r! + 8).toBeCloseTo(a + 17, 1);
        expect(r! - 8).toBeGreaterThan(outer);
      }
      expect(ringGeometry(a).disc).toBe(a / 2);
      const texts = [...container.querySelectorAll('textPath')].map((t) => t.textContent);
      expect(texts).toEqual(['20. maj', '21. maj', '22. maj', '23. maj', '24. maj']);
    },
  );

  // Columns are pager position, page, scale, opacity. Half a page away gives 0.85 and 0.5; 1.5
  // pages away gives the same 0.7 and 0 as one page.
  it.each([
    [0, 0, 1, 1],
    [0, 1, 0.7, 0],
    [0.5, 1, 0.85, 0.5],
    [2.5, 1, 0.7, 0],
    [1, 1, 1, 1],
  ])('at pager position %d page %d is scaled %d with card opacity %d', (p, i, scale, opacity) => {
    const offset = _calculatePageIndexOffset(p, i);
    expect(_scaleAnimation(offset)).toBeCloseTo(scale, 6);
    expect(_labelOpacityAnimation(offset)).toBeCloseTo(opacity, 6);
  });
});
