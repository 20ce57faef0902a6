/*
 * Keeps the stored SVG files equal to what the generator draws now, so a change to the seasons or
 * level bounds fails here until the files are rewritten.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoAllergens } from '@/platform/demo/demo_dataset';
import { calendarPictures, pollenCalendarSvg } from './pollen_calendar';

const here = dirname(fileURLToPath(import.meta.url));
const source = (key: string) =>
  join(here, '..', 'assets-src', 'profileIcons', 'stations', `Kalender_${key}.svg`);

describe('pollen calendar pictures', () => {
  it.each(calendarPictures)('the $key source is drawn from the current dataset', (picture) => {
    const svg = pollenCalendarSvg(picture);
    // WRITE_CALENDARS=1 rewrites the sources; then run assets-src/render_calendars.sh.
    if (process.env.WRITE_CALENDARS) writeFileSync(source(picture.key), svg);
    expect(readFileSync(source(picture.key), 'utf8')).toBe(svg);
  });

  it('lists every allergen of the dataset once, with a band', () => {
    const svg = pollenCalendarSvg(calendarPictures[0]);
    // Splitting at a label that occurs once gives two pieces, hence the length of 2. The
    // surrounding `>` and `</text>` stop a name from matching inside a longer one.
    for (const allergen of demoAllergens)
      expect(svg.split(`>${allergen.name}</text>`)).toHaveLength(2);
    expect(svg.match(/<clipPath /g)).toHaveLength(demoAllergens.length);
  });
});
