// Loaded only when the user exports: pdf-lib is large and the overview does not need it.
import { line } from 'd3-shape';
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import { calendarDay } from '@/core/utils/calendar_day';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { monthsOf } from './overview_period';
import { dayText, monthText, type OverviewReport } from './overview_report';
import { minimumPictureDays } from './overview_statistics';
import { tickLabel } from '@/core/utils/chart_ticks';
import { overviewChartTexts } from '@/gen/translations/overview_charts_da';
import { overviewOfflineTexts } from '@/gen/translations/overview_offline_da';
import { allergenLineColor, stripHighLine, stripScales, stripSeries } from './overview_strip';
import { correlationText, pictureSentence, type OverviewTexts } from './overview_wording';
import { drawScores } from './overview_pdf_scores';

/**
 * Width and height in points, the unit of all sizes and positions below. PDF coordinates start at
 * the bottom left, so y falls as the page fills.
 */
const a4: [number, number] = [595.28, 841.89];
/**
 * The score tables import margin, width and colors back from here, while this module imports
 * drawScores from them. The cycle holds because they are read only inside drawScores, when both
 * modules have loaded; a top-level constant there built from width would be evaluated too early.
 */
export const margin = 42;
export const width = a4[0] - 2 * margin;

/**
 * Expects "#" and exactly six hex digits. "#1463ac" gives 20, 99 and 172, each divided by 255
 * because pdf-lib takes shares from 0 to 1.
 */
function hex(color: string): RGB {
  const n = parseInt(color.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

export const colors = {
  text: hex('#000000'),
  grey: hex('#5f5f5f'),
  line: hex('#dddddd'),
  blue: hex('#1463ac'),
  good: hex('#71b743'),
  ok: hex('#fed05d'),
  bad: hex('#c01448'),
  none: hex('#dfdfdf'),
  white: hex('#ffffff'),
};

function moodColor(mood: DailyMood): RGB {
  if (mood === DailyMood.good) return colors.good;
  if (mood === DailyMood.ok) return colors.ok;
  if (mood === DailyMood.bad) return colors.bad;
  return colors.none;
}

/** Writes pages top-down, starting a new page when the next block does not fit. */
export class Writer {
  /**
   * Assigned by newPage in the constructor, hence the "!". It changes at each page break, so code
   * must read it anew after a call to ensure.
   */
  page!: PDFPage;
  /**
   * The upper edge of the free space, measured from the bottom of the page. Each block lowers it
   * by the height it used.
   */
  y = 0;
  private readonly charset: Set<number>;

  constructor(
    readonly doc: PDFDocument,
    readonly font: PDFFont,
    readonly bold: PDFFont,
  ) {
    this.charset = new Set(font.getCharacterSet());
    this.newPage();
  }

  newPage() {
    this.page = this.doc.addPage(a4);
    this.y = a4[1] - margin;
  }

  /**
   * Keeps blocks above y = 62, clear of the footer at 28. Call it before storing y as the top of a
   * block, as a page break resets both page and y. A new page offers about 738 points, so a taller
   * block cannot be made to fit.
   */
  ensure(height: number) {
    if (this.y - height < margin + 20) this.newPage();
  }

  /** The standard fonts speak WinAnsi (æ, ø, å and the dashes are in it); anything else becomes "?". */
  clean(text: string): string {
    // The true minus sign becomes a hyphen instead of "?". Spreading the string goes by code
    // point, so an emoji outside the basic plane gives one "?" and not two. pdf-lib throws on a
    // character the standard fonts cannot encode, so text must pass through here before it is
    // measured or drawn.
    return [...text.replace(/\u2212/g, '-')]
      .map((c) => (this.charset.has(c.codePointAt(0)!) ? c : '?'))
      .join('');
  }

  wrap(text: string, size: number, font = this.font, maxWidth = width): string[] {
    const lines: string[] = [];
    let current = '';
    for (const word of this.clean(text).split(/\s+/)) {
      const next = current ? `${current} ${word}` : word;
      // The check on current lets a word wider than maxWidth stand on a line of its own, where it
      // would otherwise push an empty line first. Empty text gives no lines at all.
      if (current && font.widthOfTextAtSize(next, size) > maxWidth) {
        lines.push(current);
        current = word;
      } else current = next;
    }
    if (current) lines.push(current);
    return lines;
  }

  text(text: string, size: number, options: { font?: PDFFont; color?: RGB; gap?: number } = {}) {
    const font = options.font ?? this.font;
    for (const l of this.wrap(text, size, font)) {
      // Checked for each line, so a long paragraph may continue on the next page. A line takes 1.3
      // times its size: the size down to the baseline, then 0.3 below it, 13 points for size 10.
      this.ensure(size * 1.3);
      this.y -= size;
      this.page.drawText(l, {
        x: margin,
        y: this.y,
        size,
        font,
        color: options.color ?? colors.text,
      });
      this.y -= size * 0.3;
    }
    this.y -= options.gap ?? 0;
  }

  heading(text: string) {
    // The heading itself uses 29.6 of these 60 points, which leaves room for a line or two under
    // it on the same page.
    this.ensure(60);
    this.y -= 10;
    this.text(text, 12, { font: this.bold, gap: 4 });
  }
}

function drawCounts(w: Writer, report: OverviewReport, texts: OverviewTexts) {
  const { counts } = report;
  w.heading(texts.countsTitle);
  const height = 14;
  w.ensure(height + 30);
  w.y -= height;
  const parts: [number, RGB][] = [
    [counts.good, colors.good],
    [counts.ok, colors.ok],
    [counts.bad, colors.bad],
    [counts.unrecorded, colors.none],
  ];
  let x = margin;
  for (const [n, color] of parts) {
    // Each part gets its share of the 511.28 points: 3 of 6 days is 255.64. The bar fills the
    // width only when the four counts add up to counts.days. A period without days draws no bar
    // and avoids dividing by zero.
    const part = counts.days > 0 ? (n / counts.days) * width : 0;
    if (part > 0) w.page.drawRectangle({ x, y: w.y, width: part, height, color });
    x += part;
  }
  w.y -= 6;
  w.text(
    texts.reportCounts({
      good: counts.good,
      ok: counts.ok,
      bad: counts.bad,
      medicine: counts.medicine,
      unrecorded: counts.unrecorded,
    }),
    10,
  );
}

function drawStrip(w: Writer, report: OverviewReport, texts: OverviewTexts) {
  const { days, allergens } = report;
  w.heading(texts.stripTitle);
  const moodRow = 10;
  const plot = 120;
  // Band, plot and labels are placed from one stored top, so they must all be on the same page.
  w.ensure(moodRow + plot + 60);
  const n = Math.max(days.length, 1);
  const step = width / n;
  const top = w.y;
  // Mood band: one cell per day; a blue tick under it on medicine days.
  days.forEach((day, i) => {
    // Cells wider than 3 points leave a gap of 0.6 between days. 200 days give steps of 2.56,
    // where a gap would eat too much, so the cells touch. The floor of 0.3 keeps a very long
    // period visible.
    w.page.drawRectangle({
      x: margin + i * step,
      y: top - moodRow,
      width: Math.max(step - (step > 3 ? 0.6 : 0), 0.3),
      height: moodRow,
      color: moodColor(day.mood),
    });
    if (day.medicineTaken)
      w.page.drawRectangle({
        x: margin + i * step,
        y: top - moodRow - 4,
        width: Math.max(step - (step > 3 ? 0.6 : 0), 0.3),
        height: 2.5,
        color: colors.blue,
      });
  });
  const plotTop = top - moodRow - 8;
  const plotBottom = plotTop - plot;
  w.page.drawLine({
    start: { x: margin, y: plotBottom },
    end: { x: margin + width, y: plotBottom },
    thickness: 0.7,
    color: colors.line,
  });
  // One line serves all allergens, because each series is scaled so that its own high bound falls
  // at this share of the height.
  const highY = plotBottom + plot * stripHighLine;
  w.page.drawLine({
    start: { x: margin, y: highY },
    end: { x: margin + width, y: highY },
    thickness: 0.7,
    color: colors.grey,
    dashArray: [3, 3],
  });
  w.page.drawText(w.clean(texts.stripHigh), {
    x: margin + 2,
    y: highY + 2,
    size: 7,
    font: w.font,
    color: colors.grey,
  });
  const series = stripSeries(days, allergens);
  // The index picks the line's colour here and again in the legend, so series, scales and
  // allergens must keep the same order.
  series.forEach((values, i) => {
    // Drawn in the page's own coordinates, y growing downwards from the plot's top left.
    const path = line<number | undefined>()
      .defined((v) => v !== undefined)
      .x((_, d) => d * step + step / 2)
      .y((v) => (1 - v!) * plot)(values);
    // The path is null when an allergen has no count on any day; its legend entry is still drawn
    // below.
    if (path)
      w.page.drawSvgPath(path, {
        x: margin,
        y: plotTop,
        borderColor: hex(allergenLineColor(i)),
        borderWidth: 1.2,
      });
  });
  // First and last day under the strip, then the legend.
  w.y = plotBottom - 10;
  // Falls back to the start of the span when there are no days.
  w.page.drawText(w.clean(dayText(days[0]?.date ?? report.span.from)), {
    x: margin,
    y: w.y,
    size: 8,
    font: w.font,
    color: colors.grey,
  });
  const last = w.clean(dayText(report.span.to));
  w.page.drawText(last, {
    x: margin + width - w.font.widthOfTextAtSize(last, 8),
    y: w.y,
    size: 8,
    font: w.font,
    color: colors.grey,
  });
  w.y -= 14;
  let x = margin;
  const chartTexts = overviewChartTexts();
  const scales = stripScales(days, allergens);
  allergens.forEach((allergen, i) => {
    const name = w.clean(
      chartTexts.scaleKey({
        name: allergen.name,
        high: tickLabel(scales[i].high),
        top: tickLabel(scales[i].top),
      }),
    );
    // A 12-point line sample and a space of 4, the name, then 14 before the next item. The name
    // was cleaned first, so the measured text is the drawn one.
    const itemWidth = 16 + w.font.widthOfTextAtSize(name, 9) + 14;
    if (x + itemWidth > margin + width) {
      x = margin;
      w.y -= 12;
    }
    w.page.drawLine({
      start: { x, y: w.y + 3 },
      end: { x: x + 12, y: w.y + 3 },
      thickness: 2,
      color: hex(allergenLineColor(i)),
    });
    w.page.drawText(name, { x: x + 16, y: w.y, size: 9, font: w.font, color: colors.text });
    x += itemWidth;
  });
  w.y -= 8;
  w.text(texts.reportLegend, 8, { color: colors.grey });
  w.text(chartTexts.scaleNote, 8, { color: colors.grey });
}

function drawPicture(w: Writer, report: OverviewReport, texts: OverviewTexts) {
  w.heading(texts.pictureTitle);
  // Counts that could not be fetched and a period that has none both end here with no pictures,
  // and the reader is told which it was.
  if (report.pictures.length === 0) {
    w.text(report.countsUnavailable ? overviewOfflineTexts().picture : texts.pictureNoCounts, 10);
    return;
  }
  for (const picture of report.pictures) {
    w.text(pictureSentence(picture, texts, minimumPictureDays), 10, { gap: 2 });
    if (picture.rankCorrelation !== undefined && picture.days >= minimumPictureDays)
      w.text(texts.correlation({ value: correlationText(picture.rankCorrelation) }), 8, {
        color: colors.grey,
        gap: 3,
      });
  }
  // The return above guarantees at least one picture; Math.max of an empty list would give
  // -Infinity.
  const days = Math.max(...report.pictures.map((p) => p.days));
  w.text(texts.pictureNote({ n: days }), 8, { color: colors.grey });
}

/**
 * Danish initials from Monday on, the same order as the offset computed for each month.
 */
const weekdays = ['M', 'T', 'O', 'T', 'F', 'L', 'S'];

function drawMonths(w: Writer, report: OverviewReport, texts: OverviewTexts) {
  // Keyed by the time value, which matches the lookup below because both sides are calendar days
  // at 00:00 UTC.
  const byDay = new Map(report.days.map((d) => [d.date.getTime(), d]));
  const months = monthsOf(report.span);
  const columns = 4;
  const gap = 14;
  const gridWidth = (width - gap * (columns - 1)) / columns;
  const cell = gridWidth / 7;
  // 14 for the month's name, seven cell rows (the initials and up to six weeks) and 6 of space.
  // With cells of 16.76 points that is about 137.
  const gridHeight = 14 + cell * 7 + 6;
  // The months stay together: on the first page when they all fit, else on a page of their own.
  w.ensure(Math.ceil(months.length / columns) * gridHeight + 40);
  w.heading(texts.reportMonths);
  for (let row = 0; row < months.length; row += columns) {
    // Needed again for each row of months, since a long span can fill more than a page even after
    // the check above.
    w.ensure(gridHeight);
    const top = w.y;
    months.slice(row, row + columns).forEach(([year, month], col) => {
      const left = margin + col * (gridWidth + gap);
      const first = calendarDay(year, month, 1);
      w.page.drawText(w.clean(monthText(first)), {
        x: left,
        y: top - 10,
        size: 9,
        font: w.bold,
        color: colors.text,
      });
      weekdays.forEach((d, i) =>
        w.page.drawText(d, {
          x: left + i * cell + cell / 2 - w.font.widthOfTextAtSize(d, 6) / 2,
          y: top - 14 - cell * 0.6,
          size: 6,
          font: w.font,
          color: colors.grey,
        }),
      );
      // getUTCDay counts from Sunday, so this shifts Monday to 0. 1 May 2026 is a Friday: (5 + 6)
      // % 7 = 4, the fifth column.
      const offset = (first.getUTCDay() + 6) % 7;
      // Day 0 of the next month is the last day of this one, so leap years need no case of their
      // own.
      const count = calendarDay(year, month + 1, 0).getUTCDate();
      for (let d = 1; d <= count; d++) {
        const slot = offset + d - 1;
        const cx = left + (slot % 7) * cell + cell / 2;
        // The added 1 skips the row of initials. 31 May 2026 has slot 34, so week row 4 and column
        // 6, a Sunday.
        const cy = top - 14 - cell * (Math.floor(slot / 7) + 1) - cell / 2;
        const day = byDay.get(calendarDay(year, month, d).getTime());
        const mood = day?.mood ?? DailyMood.none;
        const inPeriod = day !== undefined;
        // A day outside the period is a white circle with a thin outline, while a day inside it
        // without a mood is filled grey, so the two can be told apart.
        w.page.drawCircle({
          x: cx,
          y: cy,
          size: cell * 0.42,
          color: inPeriod ? moodColor(mood) : colors.white,
          borderColor: inPeriod ? undefined : colors.line,
          borderWidth: inPeriod ? 0 : 0.5,
        });
        const label = String(d);
        const size = 6.5;
        w.page.drawText(label, {
          x: cx - w.font.widthOfTextAtSize(label, size) / 2,
          y: cy - size / 2 + 1,
          size,
          font: w.font,
          color: mood === DailyMood.good || mood === DailyMood.bad ? colors.white : colors.text,
        });
        if (day?.medicineTaken)
          w.page.drawText('+', {
            x: cx + cell * 0.28,
            y: cy + cell * 0.18,
            size: 8,
            font: w.bold,
            color: colors.blue,
          });
      }
    });
    // The months of a row share one top, so y moves once, after the last of them.
    w.y = top - gridHeight;
  }
  // The grid marks medicine with a plus, the strip above with a line: each says its own.
  w.text(overviewChartTexts().monthsLegend, 8, { color: colors.grey });
}

/** The report for the doctor: one or two A4 pages, as PDF bytes. */
export async function overviewPdf(
  report: OverviewReport,
  texts: OverviewTexts,
  made: Date,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  doc.setTitle(`${texts.reportTitle}: ${report.title}`);
  doc.setLanguage('da-DK');
  doc.setCreator('Florvane');
  doc.setProducer('Florvane');
  doc.setCreationDate(made);
  const w = new Writer(doc, font, bold);
  w.text(texts.reportTitle, 18, { font: bold, gap: 4 });
  w.text(report.title, 12, { gap: 2 });
  w.text(texts.reportPeriod({ from: dayText(report.span.from), to: dayText(report.span.to) }), 10);
  w.text(texts.station({ name: report.stationName }), 10);
  w.text(texts.reportAllergens({ names: report.allergens.map((a) => a.name).join(', ') }), 10);
  if (report.countsUnavailable) w.text(overviewOfflineTexts().report, 10, { font: bold });
  drawCounts(w, report, texts);
  drawStrip(w, report, texts);
  // Skips the heading both when there is no comparison and when it has no lines.
  if (report.normalSeason?.lines.length) {
    w.heading(report.normalSeason.heading);
    for (const line of report.normalSeason.lines) w.text(line, 10, { gap: 2 });
  }
  drawPicture(w, report, texts);
  drawMonths(w, report, texts);
  drawScores(w, report);
  // The footers come after all blocks, because the total in "1/2" is known only when no more pages
  // can be added.
  const pages = doc.getPages();
  // Moves the local calendar date to 00:00 UTC, the form the other days have. In Denmark 00:30 on
  // 7 May is still 6 May in UTC, so passing made itself could print the day before.
  const madeText = texts.reportMade({
    date: dayText(new Date(Date.UTC(made.getFullYear(), made.getMonth(), made.getDate()))),
  });
  pages.forEach((page, i) => {
    page.drawText(w.clean(madeText), {
      x: margin,
      y: margin - 14,
      size: 8,
      font,
      color: colors.grey,
    });
    const number = `${i + 1}/${pages.length}`;
    page.drawText(number, {
      x: margin + width - font.widthOfTextAtSize(number, 8),
      y: margin - 14,
      size: 8,
      font,
      color: colors.grey,
    });
  });
  return doc.save();
}
