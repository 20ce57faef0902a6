/*
 * Turns a region picture into one SVG string. The picture names a station, whose strength scales a
 * season curve for each allergen; the curve is cut into runs of equal level, and each run becomes
 * a coloured rectangle inside a rounded clip. Horizontal positions come from a 365-day scale,
 * vertical ones from a fixed header and row height. The same dataset and constants give the same
 * text, which lets a stored copy be compared with it exactly.
 */
import { LevelColors } from '@/core/utils/calculate_color_level';
import {
  type DemoAllergen,
  demoAllergens,
  demoStations,
  levelOf,
} from '@/platform/demo/demo_dataset';

// Draws the pollen calendar pictures (assets-src/profileIcons/stations/*.svg) from the
// seasons and level bounds of the demo dataset: months across, allergens down, and each
// season as a band coloured by the level a typical day reaches.

export interface CalendarRegionPicture {
  /** Region key in the file name: Kalender_<key>.svg */
  readonly key: string;
  readonly title: string;
  /** Station whose typical season the picture shows. */
  readonly stationId: string;
}

/**
 * Each `stationId` must exist in the demo dataset, or drawing throws. The key becomes part of a
 * file name, so changing it means renaming the source as well.
 */
export const calendarPictures: readonly CalendarRegionPicture[] = [
  { key: 'ØST', title: 'Østdanmark', stationId: '48' },
  { key: 'VEST', title: 'Vestdanmark', stationId: '49' },
];

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Maj', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dec'];
/**
 * Days before each month in a year without a leap day. The thirteenth entry closes December, so
 * `monthStarts[i + 1]` works for all twelve months.
 */
const monthStarts = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334, 365];
/**
 * Counts from zero: 1 January is 0, and 1 March is 59 + 1 - 1 = 59.
 */
const dayOfYear = ([month, day]: readonly [number, number]) => monthStarts[month - 1] + day - 1;

const width = 1800;
const height = 900;
const left = 270;
const right = 1760;
const top = 150;
const header = 50;
const rowHeight = 78;
const bandHalf = 22;
const font = 'font-family="\'DejaVu Sans\', sans-serif"';

/**
 * Day 0 falls on 270 and day 365 on 1760, the right edge. 1 July, day 181, gives 270 + 1490 × 181
 * / 365, about 1008.9.
 */
const x = (day: number) => left + ((right - left) * day) / 365;
const round = (n: number) => Math.round(n * 10) / 10;

/** The level (1-3) a typical day of the season reaches at the station, or 0 outside it. */
function typicalLevel(allergen: DemoAllergen, strength: number, day: number): number {
  const start = dayOfYear(allergen.season[0]);
  const end = dayOfYear(allergen.season[1]);
  if (day < start || day > end) return 0;
  // Runs from 0 to 1 over the season, so a season must end on a later day of the same year than it
  // starts. The squared sine is 0 at both ends and 1 halfway. With an upper bound of 100 and
  // strength 1, the count is 55 a quarter of the way in and 110 at the middle.
  const position = (day - start) / (end - start);
  const count = allergen.levelIntervals[3] * 1.1 * Math.sin(Math.PI * position) ** 2 * strength;
  return levelOf(allergen, count);
}

/**
 * Indexed by level. The first entry only fills the place of level 0, which `runs` leaves out.
 */
const levelColour = ['none', LevelColors.low, LevelColors.moderate, LevelColors.high];

/** Runs of days with the same level, as [first day, last day, level]. */
function runs(allergen: DemoAllergen, strength: number): [number, number, number][] {
  const result: [number, number, number][] = [];
  for (let day = 0; day < 365; day++) {
    const level = typicalLevel(allergen, strength, day);
    if (level === 0) continue;
    // A run grows only while the level is the same and the days adjoin, so a gap at level 0 splits
    // it. Days 10 and 11 at level 1 and day 12 at level 2 give [10, 11, 1] and [12, 12, 2].
    const last = result.at(-1);
    if (last && last[2] === level && last[1] === day - 1) last[1] = day;
    else result.push([day, day, level]);
  }
  return result;
}

export function pollenCalendarSvg(picture: CalendarRegionPicture): string {
  const station = demoStations.find((s) => s.id === picture.stationId);
  if (!station) throw new Error(`No station ${picture.stationId}`);
  // Copied first because `sort` works in place and the dataset array is shared. Rows then follow
  // the start of the season.
  const rows = [...demoAllergens].sort((a, b) => dayOfYear(a.season[0]) - dayOfYear(b.season[0]));
  // The picture height is fixed while the grid grows by 78 a row. Eight rows end at 824 and put
  // the legend at 862, within the 900 available; a ninth would end the grid at 902.
  const gridBottom = top + header + rows.length * rowHeight;
  const parts: string[] = [];
  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    `<text x="40" y="72" ${font} font-size="46" font-weight="bold" fill="#1463AC">Pollenkalender · ${picture.title}</text>`,
    `<text x="40" y="114" ${font} font-size="24" fill="#5F5F5F">Hvornår pollen og svampesporer typisk er i luften, målt ved ${station.name}</text>`,
  );
  months.forEach((name, i) => {
    const x0 = x(monthStarts[i]);
    const x1 = x(monthStarts[i + 1]);
    if (i % 2 === 0)
      parts.push(
        `<rect x="${round(x0)}" y="${top}" width="${round(x1 - x0)}" height="${gridBottom - top}" fill="#F2F5F9"/>`,
      );
    parts.push(
      `<text x="${round((x0 + x1) / 2)}" y="${top + 34}" ${font} font-size="26" font-weight="bold" text-anchor="middle" fill="#1463AC">${name}</text>`,
    );
  });
  rows.forEach((allergen, i) => {
    const y = top + header + i * rowHeight;
    const mid = y + rowHeight / 2;
    const type = allergen.type === 'Pollen' ? 'Pollen' : 'Svampesporer';
    parts.push(
      `<line x1="40" y1="${y}" x2="${right}" y2="${y}" stroke="#DDDDDD" stroke-width="2"/>`,
      `<text x="40" y="${mid + 2}" ${font} font-size="30" fill="#222222">${allergen.name}</text>`,
      `<text x="40" y="${mid + 28}" ${font} font-size="18" fill="#6B6B6B">${type}</text>`,
    );
    const start = dayOfYear(allergen.season[0]);
    // The last day belongs to the season, so the band must reach the start of the day after. The
    // runs below add 1 for the same reason.
    const end = dayOfYear(allergen.season[1]) + 1;
    // Built from the row index to be unique within the picture, since `url(#…)` looks the clip up
    // by id.
    const clip = `clip${i}`;
    // The clip rounds the two ends of the whole band, while the level rectangles inside it keep
    // straight edges where they meet.
    parts.push(
      `<clipPath id="${clip}"><rect x="${round(x(start))}" y="${mid - bandHalf}" width="${round(x(end) - x(start))}" height="${bandHalf * 2}" rx="${bandHalf}"/></clipPath>`,
      `<g clip-path="url(#${clip})">`,
    );
    for (const [first, last, level] of runs(allergen, station.strength))
      parts.push(
        `<rect x="${round(x(first))}" y="${mid - bandHalf}" width="${round(x(last + 1) - x(first))}" height="${bandHalf * 2}" fill="${levelColour[level]}"/>`,
      );
    parts.push('</g>');
  });
  parts.push(
    `<line x1="40" y1="${gridBottom}" x2="${right}" y2="${gridBottom}" stroke="#DDDDDD" stroke-width="2"/>`,
  );
  const legend: [string, string][] = [
    [LevelColors.low, 'Lavt'],
    [LevelColors.moderate, 'Moderat'],
    [LevelColors.high, 'Højt'],
  ];
  let lx = 40;
  const ly = gridBottom + 38;
  for (const [colour, label] of legend) {
    parts.push(
      `<rect x="${lx}" y="${ly - 22}" width="44" height="26" rx="13" fill="${colour}"/>`,
      `<text x="${lx + 56}" y="${ly}" ${font} font-size="24" fill="#222222">${label}</text>`,
    );
    // Estimates the label at 15 units a letter: "Lavt" advances by 56 + 60 + 50 = 166, so the next
    // swatch starts at 206.
    lx += 56 + label.length * 15 + 50;
  }
  parts.push(
    `<text x="${right}" y="${ly}" ${font} font-size="22" text-anchor="end" fill="#6B6B6B">Et typisk år. Vejret flytter sæsonen nogle uger frem eller tilbage.</text>`,
    '</svg>',
    '',
  );
  return parts.join('\n');
}
