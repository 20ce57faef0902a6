/*
 * Checks both exports on small day tables written in shorthand: a letter for the mood, a plus for
 * medicine, then one number per allergen, with a point where there is no count. CSV output is
 * compared as exact text. PDF output is loaded back with pdf-lib: pdfContents decodes each page's
 * drawing operators, pdfText takes the shown strings out of them, and linePieces takes the curve
 * of the strip. The PDF assertions therefore depend on the form in which pdf-lib writes its
 * operators as well as on the report's wording.
 */
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { calendarDay } from '@/core/utils/calendar_day';
import { overviewReportDa as overviewDa } from '@/gen/translations/overview_report_da';
import { overviewCsv } from './overview_csv';
import type { OverviewAllergen } from './overview_day';
import { overviewPdf } from './overview_pdf';
import type { OverviewReport } from './overview_report';
import { moodCounts, personalPicture } from './overview_statistics';
import { birch, grass, table } from './overview_test_fixtures';
import { DayDetailsModel } from '@/features/journal/data/day_details_model';
import { scoreMeans } from '@/features/journal/data/diary_scores';
import { isRecorded, scoresOf } from './overview_day';

/**
 * Starts with a semicolon so that it can follow the last allergen name directly. Its nine columns
 * are also the nine empty fields that end each row of the first test.
 */
const scoreHeader =
  ';Næsescore;Øjne;Lunger;Medicintrin;Symptom- og medicinscore;Antihistamin-tablet;Næsespray med binyrebarkhormon;Øjendråber;Inhalator';

describe('CSV export', () => {
  it('writes a BOM, a header and one semicolon-separated row per day', () => {
    const days = table('b+ 80 .', '- . 12');
    expect(overviewCsv(days, [grass, birch], overviewDa)).toBe(
      `\uFEFFDato;Humør;Medicin taget;Græs;Birk${scoreHeader}\r\n` +
        // Medicine taken with no kind named: neither its step nor its kinds are known.
        '2026-05-01;Dårligt;Ja;80;;;;;;;;;;\r\n' +
        '2026-05-02;;;;12;;;;;;;;;\r\n',
    );
  });

  it('quotes names holding a separator or a quote and keeps formulas inert', () => {
    // The first name must be quoted for its semicolon and have its quotes doubled. The second
    // starts with an equals sign, so it gets a leading apostrophe first and is then quoted for the
    // quotes inside it.
    const odd: OverviewAllergen[] = [
      { ...grass, name: 'Græs; vild "art"' },
      { ...birch, name: '=HYPERLINK("x")' },
    ];
    // slice(1) drops the byte-order mark. Splitting on CR LF is enough here because neither name
    // holds a line break.
    const [header] = overviewCsv(table('g 1 2'), odd, overviewDa).slice(1).split('\r\n');
    expect(header).toBe(
      'Dato;Humør;Medicin taget;"Græs; vild ""art""";"\'=HYPERLINK(""x"")"' + scoreHeader,
    );
  });

  it('writes "Nej" for a recorded day without medicine', () => {
    // Index 1 is the first day, after the header. With medicine answered "no" the medicine step is
    // a known 0 and each kind is "Nej", while the unrated symptom scores and the combined score
    // stay empty.
    expect(overviewCsv(table('o 3'), [grass], overviewDa).split('\r\n')[1]).toBe(
      '2026-05-01;OK;Nej;3;;;;0;;Nej;Nej;Nej;Nej',
    );
  });
});

/** The drawing operators of each page, decoded. */
async function pdfContents(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const pages: string[] = [];
  for (const page of doc.getPages()) {
    const contents = page.node.Contents();
    // A page holds either one content stream or an array of references to several. Both become a
    // list here, and the decoded parts are joined so that a page reads as one string.
    const refs = contents && 'asArray' in contents ? contents.asArray() : [contents];
    let content = '';
    for (const ref of refs) {
      const stream = doc.context.lookup(ref as never);
      if (!(stream instanceof PDFRawStream)) continue;
      // Latin-1 maps each byte to one character, so no byte of the operators is lost or merged.
      content += Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    }
    pages.push(content);
  }
  return pages;
}

/** The text a PDF shows, from the hex strings of its content streams (WinAnsi, as the standard fonts write). */
async function pdfText(bytes: Uint8Array): Promise<string[]> {
  // Entries keep the drawing order, one per drawn string. A paragraph wrapped by the Writer
  // therefore gives one entry per line, and a table cell gives an entry of its own.
  const texts: string[] = [];
  for (const content of await pdfContents(bytes)) {
    for (const m of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)) {
      const bytes = Buffer.from(m[1], 'hex');
      // WinAnsi equals Latin-1 for the letters used here, except the en dash at 0x96.
      texts.push(bytes.toString('latin1').replace(/\u0096/g, '–'));
    }
  }
  return texts;
}

/**
 * The y coordinates of the strip's line, one list per piece of the line: pdf-lib draws an SVG
 * path as "x y m" and "x y l" after a transform, so the pieces start at each "m".
 */
function linePieces(content: string): number[][] {
  // The flip to y-down is what marks an SVG path.
  const path = /1 0 0 -1 0 0 cm\n[^Q]*?\n((?:[-\d.]+ [-\d.]+ [ml]\n)+)S\n/g;
  const pieces: number[][] = [];
  // The pattern cannot cross a "Q", the operator that restores the graphics state, so a match
  // stays inside one path. Plain lines and rectangles lack the flip and are passed over.
  for (const [, ops] of content.matchAll(path)) {
    for (const [, , y, op] of ops.matchAll(/([-\d.]+) ([-\d.]+) ([ml])/g)) {
      // A path opens with "m", so there is a piece to push to before the first "l" arrives.
      if (op === 'm') pieces.push([]);
      pieces[pieces.length - 1].push(Number(y));
    }
  }
  return pieces;
}

/**
 * Needs at least one day, since the span comes from the first and last of them. The optional parts
 * (normal season, scores, unavailable counts) are left for the tests to spread in.
 */
function report(days: ReturnType<typeof table>, allergens: OverviewAllergen[]): OverviewReport {
  return {
    title: 'Sæsonen 2026 indtil nu',
    span: { from: days[0].date, to: days[days.length - 1].date },
    stationName: 'København Ø',
    allergens,
    days,
    counts: moodCounts(days),
    pictures: personalPicture(days, allergens),
  };
}

describe('PDF export', () => {
  it('is one A4 page for a short period, with period, station and Danish letters in its text', async () => {
    // The three bad days have grass counts of 80, 90 and 70, all above the high bound of 50, which
    // gives the "3 af 3" expected below.
    const days = table('b+ 80', 'g 2', 'b 90', 'g 3', 'b 70', 'o 1');
    const withNormal = {
      ...report(days, [grass]),
      normalSeason: {
        heading: 'I forhold til en normal sæson',
        lines: ['Græs: 25 % over en normal sæson indtil nu'],
      },
    };
    const bytes = await overviewPdf(withNormal, overviewDa, new Date(2026, 4, 7, 10));
    expect(Buffer.from(bytes.slice(0, 5)).toString()).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    const text = (await pdfText(bytes)).join('\n');
    expect(text).toContain('Periode: 1. maj 2026 – 6. maj 2026');
    expect(text).toContain('Målestation: København Ø');
    expect(text).toContain('Sæsonen 2026 indtil nu');
    expect(text).toContain('Lavet 7. maj 2026');
    expect(text).toContain('Græs: 25 % over en normal sæson indtil nu');
    expect(text).toContain('Dine dårlige dage faldt oftest på dage med højt græspollen – 3 af 3');
  });

  it('breaks the strip where a day has no count, draws a peak to scale and names each scale', async () => {
    // Grass: high bound 50, top bound 150; a day of 450 sets the top, the third day has no count.
    const days = table('g 50', 'g 150', 'g .', 'b 450', 'o 10');
    const bytes = await overviewPdf(report(days, [grass]), overviewDa, new Date(2026, 4, 7));
    const [content] = await pdfContents(bytes);
    const pieces = linePieces(content);
    // The missing third count cuts the line into days 1–2 and days 4–5, two points each.
    expect(pieces.map((p) => p.length)).toEqual([2, 2]);
    // y grows downwards from the plot's top (120 high): 450 at the top, 150 a quarter up the upper half.
    expect(pieces[1][0]).toBeCloseTo(0);
    // 150 lies 100 above the high bound, out of the 400 between 50 and 450. That is a quarter of
    // the upper half, so 0.625 of the height and y = 45.
    expect(pieces[0][1]).toBeCloseTo(120 * (1 - (0.5 + 0.5 * (100 / 400))));
    const text = (await pdfText(bytes)).join('\n');
    expect(text).toContain('Græs (højt: 50, top: 450)');
    expect(text).toContain('En dag uden pollental er et hul i linjen.');
  });

  it('keeps the summary figures apart and gives each medicine mark its own legend', async () => {
    const days = table('b+ 80', 'g 2', 'o 90');
    const text = (
      await pdfText(await overviewPdf(report(days, [grass]), overviewDa, new Date(2026, 4, 7)))
    ).join('\n');
    expect(text).toContain('Gode dage: 1 · OK-dage: 1 · Dårlige dage: 1 · Medicin: 1');
    expect(text).toContain('Blå streg under dagen: medicin taget');
    expect(text).toContain('Blåt +: medicin taget');
    expect(text).not.toContain('· + medicin taget');
  });

  it('prints a rank correlation only where both series have five non-zero days', async () => {
    // Grass counts on every day, birch on two: only grass gets a figure.
    const days = table(
      'b 80 0',
      'g 2 0',
      'b 90 40',
      'o 30 0',
      'b 70 0',
      'o 40 20',
      'g 1 0',
      'b 60 0',
    );
    const text = (
      await pdfText(
        await overviewPdf(report(days, [grass, birch]), overviewDa, new Date(2026, 4, 7)),
      )
    ).join('\n');
    // The count runs over the whole report, so a figure for birch, with only its two non-zero days
    // (40 and 20), would make it two.
    expect(text.match(/Rangkorrelation/g)).toHaveLength(1);
  });

  it('says when the counts could not be read, and why there is no picture', async () => {
    const days = table('b+ .', 'g .', 'o .');
    const offline = { ...report(days, [grass]), countsUnavailable: true };
    // Joined with spaces, not line breaks, so that a sentence wrapped over two lines still matches
    // as a whole.
    const text = (await pdfText(await overviewPdf(offline, overviewDa, new Date(2026, 4, 7)))).join(
      ' ',
    );
    expect(text).toContain('Pollentallene kunne ikke hentes, da rapporten blev lavet.');
    expect(text).toContain('Billedet kræver pollentallene, som ikke kunne hentes.');
    expect(text).not.toContain('Der er ingen pollental fra din målestation i perioden.');
  });

  it('takes two pages for a whole season and replaces letters the font lacks', async () => {
    const start = calendarDay(2026, 2, 1);
    // Adding whole days in milliseconds keeps each date at 00:00 UTC, as UTC has no daylight
    // saving shift. Every seventh day lacks a grass count, so the line breaks many times.
    const days = Array.from({ length: 200 }, (_, i) => ({
      date: new Date(start.getTime() + i * 86_400_000),
      mood: i % 3,
      medicineTaken: i % 4 === 0,
      recorded: true,
      counts: [i % 7 === 0 ? undefined : (i * 37) % 160, (i * 13) % 300],
    }));
    // The flower is not in the standard font's character set, so Writer.clean must turn it into
    // "?" before the text is measured or drawn.
    const allergens = [{ ...grass, name: 'Græs ✿' }, birch];
    const bytes = await overviewPdf(report(days, allergens), overviewDa, new Date(2026, 7, 20));
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(2);
    expect((await pdfText(bytes)).join('\n')).toContain('Pollentyper: Græs ?, Birk');
  });

  it('adds a month table of daily scores, its means and how each is made, only where details exist', async () => {
    const moodsOnly = table('b+ 80', 'g 2');
    const plain = (
      await pdfText(await overviewPdf(report(moodsOnly, [grass]), overviewDa, new Date(2026, 4, 7)))
    ).join('\n');
    expect(plain).not.toContain('Symptomscorer pr. dag');
    // The first two days get details and the third keeps only its mood, so it counts as recorded
    // but must not get a table row.
    const days = table('b 80', 'g 2', 'o 5').map((day, i) =>
      i === 2
        ? day
        : {
            ...day,
            details: new DayDetailsModel(
              i + 1,
              { blocked: 3, eyes: i === 0 ? 1 : 2 },
              i === 0 ? ['steroidSpray'] : [],
            ),
          },
    );
    const withScores = {
      ...report(days, [grass]),
      scores: scoreMeans(days.map(scoresOf)),
      recordedDays: days.filter(isRecorded).length,
    };
    // Kept as a list here: toContain then looks for an entry equal to the text, not for a part of
    // one.
    const text = await pdfText(await overviewPdf(withScores, overviewDa, new Date(2026, 4, 7)));
    expect(text).toContain('Symptomscorer pr. dag');
    expect(text).toContain('3 af 3 dage registreret');
    expect(text).toContain(
      'Appen stiller ingen diagnose. Scorerne er brugerens egne registreringer.',
    );
    expect(text).toContain('maj 2026');
    // 1 May: blocked 3, eyes 1, a steroid spray: nasal 3, eyes 1, lungs 0, step 2, (3 + 1) / 5 + 2.
    const may1 = text.indexOf('1.');
    // Only the score table writes a day with a full stop, as the month grid draws a bare "1". The
    // six entries from there are one row: day, nose, eyes, lungs, medicine step and combined
    // score.
    expect(text.slice(may1, may1 + 6)).toEqual(['1.', '3,0', '1,0', '0,0', '2,0', '2,8']);
    // Only days with details get a row: 3 May has none.
    expect(text).not.toContain('3.');
  });
});
