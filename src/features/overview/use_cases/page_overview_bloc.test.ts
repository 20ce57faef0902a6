/*
 * Drives `PageOverviewBloc` through its events and checks the resulting state, the document paths
 * it requested and the files it handed to the sharer. Each test builds its own bloc with `setup`,
 * adds events, lets pending promises settle and then reads `bloc.state`. The expected spans place
 * today at 16 May 2026. Overlapping loads are controlled with a deferred promise, and failures by
 * replacing a repository or sharer call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AllergensHistoricalEntity,
  AllergensHistoricalMonthlyDataEntity,
  AllergensHistoricalMonthlyValueEntity,
} from '@/core/data/entity/allergens_historical';
import { PageState } from '@/core/utils/page_state';
import { deferred, settle } from '@/test_support/async';
import { OverviewPeriodKind } from '../data/overview_period';
import { day, may, setup } from '@/test_support/overview_setup';
import { OverviewSeasonRequest } from './overview_season_request';
import type { IAllergensReferenceRepository } from '@/core/domain/repository_tokens';
import { series } from '@/test_support/season_fixtures';
import { bandOf } from '@/test_support/outlook_fixtures';
import type { OverviewReport } from '../data/overview_report';
import {
  PageOverviewExportEvent,
  PageOverviewLoadEvent,
  PageOverviewMonthShiftedEvent,
  PageOverviewPeriodChangedEvent,
} from './page_overview_event';

describe('PageOverviewBloc', () => {
  it('loads the season so far: from the first day with data to the last, with counts and moods', async () => {
    const { bloc, reads } = setup({ stored: { JOURNAL_5_2026: may } });
    bloc.add(new PageOverviewLoadEvent());
    // Checked without awaiting anything: the bloc must emit the loading state before its first
    // asynchronous step, so the page can react at once.
    expect(bloc.state.pageState).toBe(PageState.loading);
    await settle();
    const { report, pageState } = bloc.state;
    expect(pageState).toBe(PageState.done);
    expect(reads).toEqual(['allergensHistoricalData/48/allergens/28/years/2026']);
    expect(report!.title).toBe('Sæsonen 2026 indtil nu');
    expect(report!.stationName).toBe('København');
    expect(report!.span).toEqual({ from: day(2026, 5, 10), to: day(2026, 5, 16) });
    expect(report!.allergens.map((a) => a.name)).toEqual(['Græs']);
    // One entry for each day from 10 to 16 May. The last two days have no count and must stay
    // undefined rather than become 0, which would read as a measured absence of pollen.
    expect(report!.days.map((d) => d.counts[0])).toEqual([80, 2, 90, 3, 70, undefined, undefined]);
    // Good, bad and unrecorded days add up to the span: 2 + 3 + 2 = 7. Medicine is a separate
    // tally that overlaps them.
    expect(report!.counts).toMatchObject({ good: 2, bad: 3, medicine: 3, unrecorded: 2 });
    // All three bad days coincide with a high count, and no other day does.
    expect(report!.pictures[0]).toMatchObject({ badDays: 3, badHighDays: 3, otherHighDays: 0 });
  });

  it('opens on a past season asked for from home, once', async () => {
    const request = new OverviewSeasonRequest();
    const { bloc, reads } = setup({ seasonRequest: request });
    // Leaves the season view first, so the test also proves that an asked year switches the kind
    // back to season.
    bloc.add(new PageOverviewPeriodChangedEvent(OverviewPeriodKind.last30));
    await settle();
    request.ask(2025);
    bloc.add(new PageOverviewLoadEvent(true));
    await settle();
    expect(bloc.state.kind).toBe(OverviewPeriodKind.season);
    expect(bloc.state.report!.title).toBe('Sæsonen 2025');
    // The whole season of that year, not cut off at today's date.
    expect(bloc.state.report!.span).toEqual({ from: day(2025, 6, 2), to: day(2025, 8, 30) });
    // Only the last path matters, because the load for the last 30 days has already added its own.
    expect(reads.at(-1)).toBe('allergensHistoricalData/48/allergens/28/years/2025');
    // A retry keeps it; opening the page again without an ask shows this year's season.
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    expect(bloc.state.report!.title).toBe('Sæsonen 2025');
    // This is an opening, so the request is consulted again. The ask was cleared when first taken,
    // so it yields undefined, and that resets the stored year.
    bloc.add(new PageOverviewLoadEvent(true));
    await settle();
    expect(bloc.state.report!.title).toBe('Sæsonen 2026 indtil nu');
  });

  it("defaults to last year's season while this year's has fewer than 14 days", async () => {
    const { bloc, reads, documents } = setup({
      stored: { JOURNAL_5_2026: may },
      minimumSeasonDays: 14,
    });
    // Two values, on 1 and 31 May, are enough to make a season of the whole month: the span runs
    // from the first day with data to the last, including the empty days between.
    documents['allergensHistoricalData/48/allergens/28/years/2025'] = new AllergensHistoricalEntity(
      [
        new AllergensHistoricalMonthlyDataEntity('5', [
          new AllergensHistoricalMonthlyValueEntity('1', 40),
          new AllergensHistoricalMonthlyValueEntity('31', 12),
        ]),
      ],
    );
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    const report = bloc.state.report!;
    // The order matters: this year is read first, because its length decides whether last year is
    // read at all.
    expect(reads).toEqual([
      'allergensHistoricalData/48/allergens/28/years/2026',
      'allergensHistoricalData/48/allergens/28/years/2025',
    ]);
    expect(report.seasonInstead).toBe(2025);
    expect(report.span).toEqual({ from: day(2025, 5, 1), to: day(2025, 5, 31) });

    // The other periods are not touched by it.
    bloc.add(new PageOverviewPeriodChangedEvent(OverviewPeriodKind.last30));
    await settle();
    expect(bloc.state.report!.seasonInstead).toBeUndefined();
  });

  it("keeps this year's short season when the counts cannot be read, or last year holds nothing", async () => {
    // Seven days against a minimum of 14 would normally bring in last year. Here the failed read
    // has to prevent that, since a season without its counts has no known length.
    const offline = setup({ stored: { JOURNAL_5_2026: may }, minimumSeasonDays: 14 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast reaches the bloc's private sources to make each count request fail, leaving the
    // journal readable.
    (
      offline.bloc as unknown as { sources: { historical: { get: unknown } } }
    ).sources.historical.get = () => Promise.reject(new Error('offline'));
    offline.bloc.add(new PageOverviewLoadEvent());
    await settle();
    expect(offline.bloc.state.report!.seasonInstead).toBeUndefined();
    expect(offline.bloc.state.report!.span).toEqual({
      from: day(2026, 5, 10),
      to: day(2026, 5, 16),
    });

    const empty = setup({ stored: { JOURNAL_5_2026: may }, minimumSeasonDays: 14 });
    delete empty.documents['allergensHistoricalData/48/allergens/28/years/2025'];
    empty.bloc.add(new PageOverviewLoadEvent());
    await settle();
    expect(empty.bloc.state.report!.seasonInstead).toBeUndefined();
  });

  it('reads both years for the last 30 days across a new year, and a month from the journal', async () => {
    const { bloc, reads } = setup();
    bloc.add(new PageOverviewPeriodChangedEvent(OverviewPeriodKind.last30));
    await settle();
    // Thirty days with both ends included: 14 in April, from the 17th, plus 16 in May.
    expect(bloc.state.report!.span).toEqual({ from: day(2026, 4, 17), to: day(2026, 5, 16) });
    expect(bloc.state.report!.title).toBe('De sidste 30 dage');

    // Empties the array in place. The fake keeps writing to this same array, so assigning a new
    // one would lose the later paths.
    reads.length = 0;
    bloc.add(new PageOverviewPeriodChangedEvent(OverviewPeriodKind.month));
    await settle();
    // The journal shows April: the month offered first.
    expect(bloc.state.report!.title).toBe('april 2026');
    expect(bloc.state.report!.days).toHaveLength(30);
    // Four months back from April 2026 crosses the new year to December 2025, so the counts must
    // come from the 2025 document.
    bloc.add(new PageOverviewMonthShiftedEvent(-4));
    await settle();
    expect(bloc.state.report!.span).toEqual({ from: day(2025, 12, 1), to: day(2025, 12, 31) });
    expect(reads.at(-1)).toBe('allergensHistoricalData/48/allergens/28/years/2025');
    // No month after the current one; May is cut off at today.
    bloc.add(new PageOverviewMonthShiftedEvent(6));
    await settle();
    // December plus six is June 2026, beyond the latest month, May. The step is dropped whole
    // rather than shortened to May, and the next step of five lands exactly on the limit.
    expect(bloc.state.report!.title).toBe('december 2025');
    bloc.add(new PageOverviewMonthShiftedEvent(5));
    await settle();
    expect(bloc.state.report!.span).toEqual({ from: day(2026, 5, 1), to: day(2026, 5, 16) });
  });

  it('asks for no series without a station, and still counts the journal', async () => {
    const { bloc, reads } = setup({ station: '', stored: { JOURNAL_5_2026: may } });
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    // An empty station id ends the count reading before any request, while the journal's days are
    // still tallied below.
    expect(reads).toEqual([]);
    expect(bloc.state.report!.stationName).toBe('');
    expect(bloc.state.report!.counts.bad).toBe(3);
    expect(bloc.state.report!.pictures).toEqual([]);
  });

  it('without counts (offline) shows the journal alone, says so in its CSV, and only the latest load publishes', async () => {
    const { bloc, shared } = setup({ stored: { JOURNAL_5_2026: may } });
    const slow = deferred<AllergensHistoricalEntity>();
    // The first load's request hangs and the second's fails. One allergen and one year mean one
    // request per load, so the queue hands each load its own answer.
    const calls: (() => Promise<AllergensHistoricalEntity>)[] = [
      () => slow.promise,
      () => Promise.reject(new Error('offline')),
    ];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    (bloc as unknown as { sources: { historical: { get: unknown } } }).sources.historical.get =
      () => calls.shift()!();
    bloc.add(new PageOverviewLoadEvent());
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    // Kept as a reference for the identity check further down, not just for its values.
    const offline = bloc.state;
    expect(offline.pageState).toBe(PageState.done);
    expect(offline.report!.countsUnavailable).toBe(true);
    // The journal's own figures: the season runs over the journal's days.
    expect(offline.report!.span).toEqual({ from: day(2026, 5, 10), to: day(2026, 5, 16) });
    expect(offline.report!.counts).toMatchObject({ good: 2, bad: 3, medicine: 3 });
    expect(offline.report!.days.every((d) => d.counts[0] === undefined)).toBe(true);
    // The first load finishes only now, after the newer one has published. It has real, though
    // empty, counts to offer and must still be discarded.
    slow.resolve(new AllergensHistoricalEntity([]));
    await settle();
    // `toBe` compares identity: the late load may not emit even an equal state.
    expect(bloc.state).toBe(offline);
    expect(warn).toHaveBeenCalled();

    bloc.add(new PageOverviewExportEvent('csv'));
    await settle();
    const lines = String(shared[0].file.content).split('\r\n');
    expect(lines.at(-2)).toBe('Pollentallene kunne ikke hentes, da filen blev lavet.');
    // The empty field after "Ja" is the grass count: missing, not 0.
    expect(lines[1]).toMatch(/^2026-05-10;Dårligt;Ja;;/);
  });

  it('hands on the CSV with its exact name and text, then clears the busy mark', async () => {
    // The stored form is nested: the text parses to an array of strings, and each of those has to
    // be parsed twice more to reach the object for a day.
    const details = JSON.stringify([
      JSON.stringify(
        JSON.stringify({ day: 10, symptoms: { sneezing: 2, eyes: 1 }, medicines: ['tablet'] }),
      ),
    ]);
    const { bloc, shared } = setup({
      stored: { JOURNAL_5_2026: may, JOURNAL_DETAILS_5_2026: details },
    });
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    // The mean covers only days with a score. One of the seven days has details, so `days` is 1
    // and the mean is that day's own value.
    expect(bloc.state.report?.scores?.nasal).toEqual({ mean: 2, days: 1 });
    expect(bloc.state.report?.scores?.combined).toEqual({ mean: 1.6, days: 1 });
    bloc.add(new PageOverviewExportEvent('csv'));
    // The busy mark is set in the same turn as the event, so a second tap cannot slip in before
    // it.
    expect(bloc.state.exporting).toBe('csv');
    await settle();
    expect(bloc.state.exporting).toBeUndefined();
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Pollendagbog – overblik');
    expect(shared[0].file.name).toBe('pollendagbog-2026-05-10-2026-05-16.csv');
    expect(shared[0].file.type).toBe('text/csv;charset=utf-8');
    // The first line carries a byte order mark, which helps spreadsheet programs recognise UTF-8.
    // Fields are split by semicolons because decimals use a comma, as in 1,6. On 11 May there are
    // no details, so the symptom scores are blank while the medicine step is 0.
    expect(String(shared[0].file.content).split('\r\n').slice(0, 3)).toEqual([
      '\uFEFFDato;Humør;Medicin taget;Græs;Næsescore;Øjne;Lunger;Medicintrin;Symptom- og medicinscore;Antihistamin-tablet;Næsespray med binyrebarkhormon;Øjendråber;Inhalator',
      '2026-05-10;Dårligt;Ja;80;2;1;0;1;1,6;Ja;Nej;Nej;Nej',
      '2026-05-11;Godt;Nej;2;;;;0;;Nej;Nej;Nej;Nej',
    ]);
  });

  it('puts this year against a normal season into the PDF, per allergen with the figure', async () => {
    const reports: OverviewReport[] = [];
    // Stands in for the PDF module and records the report it is given, which lets the test inspect
    // the added comparison without parsing a document.
    const loadPdf = async () =>
      ({
        overviewPdf: async (report: OverviewReport) => {
          reports.push(report);
          return new Uint8Array([1]);
        },
      }) as unknown as typeof import('../data/overview_pdf');
    const reference = {
      get: async () => bandOf(() => 60),
    } as unknown as IAllergensReferenceRepository;
    const { bloc, documents } = setup({ reference, loadPdf });
    // Ten May days of 50 against a midpoint of 40: 25 % over.
    documents['allergensHistoricalData/48/allergens/28/years/2026'] = series({
      '5': Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 50])),
    });
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    bloc.add(new PageOverviewExportEvent('pdf'));
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]!.normalSeason).toEqual({
      heading: 'I forhold til en normal sæson',
      lines: ['Græs: 25 % over en normal sæson indtil nu'],
    });
  });

  it('reports a failed PDF and lets the user try again', async () => {
    const { bloc, fileSharer } = setup({ stored: { JOURNAL_5_2026: may } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bloc.add(new PageOverviewLoadEvent());
    await settle();
    // Fails only the first share, so the second attempt runs through the same path and succeeds.
    fileSharer.share.mockRejectedValueOnce(new Error('no room'));
    bloc.add(new PageOverviewExportEvent('pdf'));
    await vi.waitFor(() => expect(bloc.state.exporting).toBeUndefined(), { timeout: 5000 });
    expect(bloc.state.exportFailed).toBe(true);
    bloc.add(new PageOverviewExportEvent('pdf'));
    await vi.waitFor(() => expect(bloc.state.exporting).toBeUndefined(), { timeout: 5000 });
    expect(bloc.state.exportFailed).toBe(false);
    // Index 1 is the second call; index 0 is the one that was rejected.
    const file = fileSharer.share.mock.calls[1][0];
    expect(file.name).toBe('pollendagbog-2026-05-10-2026-05-16.pdf');
    // A PDF file begins with these five bytes, so this shows that actual PDF content was shared.
    expect(Buffer.from((file.content as Uint8Array).slice(0, 5)).toString()).toBe('%PDF-');
  });
});
