// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { scrollDrivenKeyframes, viewportFraction } from './page_pollen_circle';

// For 0.65 the step is 65 / 1.65 = 39.394, so the stylesheet needs stops at 10.606% and 89.394%.
it('the stylesheet holds the ring keyframes for the pager’s viewport fraction', () => {
  // Folding whitespace lets the stylesheet be wrapped freely.
  const flat = (text: string) => text.replace(/\s+/g, ' ');
  const css = flat(readFileSync(new URL('./page_pollen_circle.css', import.meta.url), 'utf8'));
  for (const rule of scrollDrivenKeyframes(viewportFraction).split('\n'))
    expect(css).toContain(flat(rule));
});
