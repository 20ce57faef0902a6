/*
 * Turns the journal and a station's pollen counts into one `OverviewReport` for the chosen period,
 * and exports that report as CSV or PDF. Opening, changing the period and shifting the month first
 * adjust the state and then run `_onLoad`, which reads kind, month and season year back from it. A
 * load works out the span, gathers counts and journal entries, joins them per day and publishes
 * only if no newer load has begun. Unreadable counts leave a report based on the journal alone,
 * whereas a failure elsewhere in the load gives the error state. Exports use the report already in
 * the state.
 */
import { LatestLoad } from '@/core/utils/latest_load';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import type {
  IAllergensHistoricalRepository,
  IAllergensReferenceRepository,
  IStationsRepository,
} from '@/core/domain/repository_tokens';
import type { IFileSharer } from '@/core/domain/services/i_file_sharer';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { calendarDay, calendarDayOf } from '@/core/utils/calendar_day';
import { PageState } from '@/core/utils/page_state';
import { overviewTexts } from '@/gen/translations/overview_report_da';
import { t } from '@/gen/translations/translations';
import { compareThisYear as loadComparison } from '@/features/outlook/use_cases/season_comparison_cubit';
import { comparisonText } from '@/features/outlook/data/outlook_texts';
import { isoDate, overviewCsv } from '../data/overview_csv';
import type { OverviewAllergen } from '../data/overview_day';
import {
  daysOf,
  last30Days,
  monthSpan,
  OverviewPeriodKind,
  seasonSpan,
  shiftMonth,
  type DaySpan,
} from '../data/overview_period';
import { monthText, type OverviewReport } from '../data/overview_report';
import { scoreMeans } from '@/features/journal/data/diary_scores';
import { isRecorded, scoresOf } from '../data/overview_day';
import {
  detailEntries,
  journalEntries,
  overviewDays,
  seriesCounts,
  type DayCounts,
} from '../data/overview_sources';
import { moodCounts, personalPicture } from '../data/overview_statistics';
import {
  PageOverviewExportEvent,
  PageOverviewLoadEvent,
  PageOverviewMonthShiftedEvent,
  PageOverviewPeriodChangedEvent,
  type PageOverviewEvent,
} from './page_overview_event';
import { PageOverviewState, type OverviewExportFormat } from './page_overview_state';

/**
 * A type-level import is erased when compiled, so naming the module here does not pull the PDF
 * code into the page's bundle.
 */
type PdfModule = typeof import('../data/overview_pdf');

/** What the overview reads of other holders and services. */
export interface PageOverviewSources {
  /**
   * The holders are typed by the few fields that are read. The bloc reads them when a load or
   * export runs and does not subscribe, so a changed station or allergen choice shows up at the
   * next load.
   */
  readonly station: { readonly state: { readonly station: string } };
  readonly allergens: {
    readonly state: {
      readonly mainAllergens: readonly MainAllergensItemEntity[];
      readonly activeMainAllergens: readonly string[];
    };
  };
  /** The journal's selected day: its month is the month the overview offers first. */
  readonly journal: { readonly state: { readonly selectedDay: { readonly date: Date } } };
  readonly storage: ILocalStorageService;
  readonly historical: IAllergensHistoricalRepository;
  /** The reference bands, for this year against a normal season in the PDF. */
  readonly reference?: IAllergensReferenceRepository;
  readonly stations: IStationsRepository;
  readonly fileSharer: IFileSharer;
  /** A season asked for from home, taken when the page opens. */
  readonly seasonRequest?: { take(): number | undefined };
  readonly now?: () => Date;
  /** Below this many days this year's season gives way to last year's (default 14). */
  readonly minimumSeasonDays?: number;
  /** The PDF code, loaded only when the user exports. */
  readonly loadPdf?: () => Promise<PdfModule>;
}

/** Below this many days this year's season gives way to last year's as the default. */
export const minimumSeasonDays = 14;
/** The first year with historical counts. */
const firstSeasonYear = 2022;

/**
 * `getUTCMonth` counts from 0 and `calendarDay` from 1, hence the + 1: a day in May gives 4 + 1 =
 * 5. The UTC getters belong with calendar days; local ones could land in the neighbouring month
 * near midnight.
 */
const firstOfMonth = (day: Date) => calendarDay(day.getUTCFullYear(), day.getUTCMonth() + 1, 1);

/** The journal's days of a period beside the station's counts, their picture, and the exports. */
export class PageOverviewBloc extends EventStateHolder<PageOverviewEvent, PageOverviewState> {
  private readonly now: () => Date;
  private readonly loadPdf: () => Promise<PdfModule>;
  private readonly loads = new LatestLoad();

  constructor(private readonly sources: PageOverviewSources) {
    // Held in a local first because `this` cannot be used until `super` has run, and the initial
    // state already needs today's date.
    const now = sources.now ?? (() => new Date());
    const today = calendarDayOf(now());
    super(
      new PageOverviewState({
        kind: OverviewPeriodKind.season,
        month: firstOfMonth(today),
        latestMonth: firstOfMonth(today),
      }),
    );
    this.now = now;
    // The dynamic import runs only when the function is called, which is at the first PDF export.
    this.loadPdf = sources.loadPdf ?? (() => import('../data/overview_pdf'));
    // Only an opening consults the season request. Retries, period changes and month steps leave
    // the year as it is, so a failed load of an asked season can be repeated.
    this.on(PageOverviewLoadEvent, (e) => {
      if (e.opened) this._takeAskedSeason();
      return this._onLoad();
    });
    this.on(PageOverviewPeriodChangedEvent, (e) => this._onPeriodChanged(e));
    this.on(PageOverviewMonthShiftedEvent, (e) => this._onMonthShifted(e));
    this.on(PageOverviewExportEvent, (e) => this._onExport(e.format));
  }

  private _takeAskedSeason() {
    const year = this.sources.seasonRequest?.take();
    // Applied even when `year` is undefined: an opening without an ask thereby clears the year
    // left from an earlier one. The kind is changed only for a real ask, so a plain opening keeps
    // the period last chosen.
    const state = this.state.withSeasonYear(year);
    this.emit(year === undefined ? state : state.copyWith({ kind: OverviewPeriodKind.season }));
  }

  private _onPeriodChanged({ kind }: PageOverviewPeriodChangedEvent) {
    if (kind === this.state.kind) return;
    // Each switch to the month view starts from the journal's month again, not from the month last
    // stepped to. With May as the latest month, a journal on April gives April and one on June
    // gives May.
    let month = this.state.month;
    if (kind === OverviewPeriodKind.month) {
      // The month the journal shows, unless it lies ahead.
      const focus = firstOfMonth(this.sources.journal.state.selectedDay.date);
      month = focus.getTime() > this.state.latestMonth.getTime() ? this.state.latestMonth : focus;
    }
    // Must come before the load, which takes both the kind and the month from the state.
    this.emit(this.state.copyWith({ kind, month }));
    void this._onLoad();
  }

  private _onMonthShifted({ step }: PageOverviewMonthShiftedEvent) {
    const month = shiftMonth(this.state.month, step);
    // A step past the latest month is dropped whole: no state is emitted and nothing is loaded.
    if (month.getTime() > this.state.latestMonth.getTime()) return;
    this.emit(this.state.copyWith({ month }));
    void this._onLoad();
  }

  private _allergens(): OverviewAllergen[] {
    const { mainAllergens, activeMainAllergens } = this.sources.allergens.state;
    // The order of `mainAllergens` is kept. From here on, counts are matched to allergens by
    // position, so this order must hold through the whole load.
    return mainAllergens
      .filter((a) => activeMainAllergens.includes(a.name))
      .map(({ id, name, type, levelIntervals }) => ({ id, name, type, levelIntervals }));
  }

  /**
   * Each allergen's counts over the given years; no station means no counts (and no request).
   * When they cannot be read (offline), no counts and `unavailable`: the journal is on the phone
   * and stands on its own.
   */
  private async _counts(
    station: string,
    allergens: OverviewAllergen[],
    years: number[],
  ): Promise<{ counts: DayCounts[]; unavailable: boolean }> {
    try {
      return { counts: await this._readCounts(station, allergens, years), unavailable: false };
    } catch (error) {
      console.warn('Overview: the counts could not be read', error);
      // One empty map per allergen, not an empty list, so position i still belongs to allergen i.
      // A single failed request ends up here and discards the counts that did arrive, so the
      // report never shows some allergens with figures and others silently without.
      return { counts: allergens.map(() => new Map()), unavailable: true };
    }
  }

  private async _readCounts(station: string, allergens: OverviewAllergen[], years: number[]) {
    // Requests run in parallel, one per allergen and year: two allergens over two years make four.
    // `Promise.all` returns results in the order of its input, whichever finishes first, and that
    // keeps the positions aligned.
    return Promise.all(
      allergens.map(async (allergen) => {
        const counts: DayCounts = new Map();
        if (station === '') return counts;
        const entities = await Promise.all(
          years.map((year) =>
            this.sources.historical.get(
              FirestoreConstants.allergensHistoricalDataPath(station, allergen.id, year),
            ),
          ),
        );
        // Both years are written into the same map, so a span across New Year can be looked up
        // without knowing which document a day came from.
        entities.forEach((entity, i) => seriesCounts(years[i], entity, counts));
        return counts;
      }),
    );
  }

  /** A season's span and counts; a past season is read to the end of its year. */
  private async _season(
    station: string,
    allergens: OverviewAllergen[],
    year: number,
    today: Date,
  ): Promise<{ span: DaySpan; counts: DayCounts[]; unavailable: boolean; hasData: boolean }> {
    const end = year < today.getUTCFullYear() ? calendarDay(year, 12, 31) : today;
    const { counts, unavailable } = await this._counts(station, allergens, [year]);
    const yearSoFar = { from: calendarDay(year, 1, 1), to: end };
    // A day counts as data if an allergen has a count above zero or the journal has an entry. A
    // count of 0 does not extend the season. The same day may occur several times, so the list's
    // length tells only whether there is data, not how many days there are.
    const dataDays = [
      ...counts.flatMap((c) => [...c].filter(([, n]) => n > 0).map(([d]) => new Date(d))),
      ...[...journalEntries(this.sources.storage, yearSoFar).keys()].map((d) => new Date(d)),
    ];
    return { span: seasonSpan(end, dataDays), counts, unavailable, hasData: dataDays.length > 0 };
  }

  /**
   * The name is only decoration, so a failed lookup never fails the load. The station's id is
   * shown instead, also when the station is not in the list or its name is empty.
   */
  private async _stationName(station: string): Promise<string> {
    if (station === '') return '';
    try {
      const { stations } = await this.sources.stations.get(FirestoreConstants.stations);
      return stations.find((s) => s.id === station)?.name || station;
    } catch {
      return station;
    }
  }

  private async _onLoad(): Promise<void> {
    // Taken before the first await, so that loads are ranked by when they started. Once a newer
    // one begins, `isLatest` turns false for this one.
    const isLatest = this.loads.begin();
    const texts = overviewTexts();
    const today = calendarDayOf(this.now());
    const latestMonth = firstOfMonth(today);
    const { kind } = this.state;
    // Today is computed afresh for each load, so the latest month can move while the page is open.
    // This keeps the shown month from lying beyond it, for instance after the clock has been set
    // back.
    const month =
      this.state.month.getTime() > latestMonth.getTime() ? latestMonth : this.state.month;
    const allergens = this._allergens();
    const station = this.sources.station.state.station;
    // Emitted before anything is awaited, so the page shows the loading state at once. An old
    // export error is cleared along with it.
    this.emit(
      this.state.copyWith({
        pageState: PageState.loading,
        latestMonth,
        month,
        exportFailed: false,
      }),
    );
    try {
      let span: DaySpan;
      let title: string;
      let counts: DayCounts[];
      let countsUnavailable: boolean;
      let seasonInstead: number | undefined;
      if (kind === OverviewPeriodKind.season) {
        const thisYear = today.getUTCFullYear();
        // An asked year wins, and it also switches off the fallback below: someone who asked for a
        // short season gets that season.
        let year = this.state.seasonYear ?? thisYear;
        let season = await this._season(station, allergens, year, today);
        // Early in the year this year's season is a few days at most, and its report nearly
        // empty: the default is then last year's season, and the picker says so. Not when the
        // counts could not be read (the season's length is then unknown), nor when last year
        // holds nothing either.
        if (
          this.state.seasonYear === undefined &&
          !season.unavailable &&
          daysOf(season.span).length < (this.sources.minimumSeasonDays ?? minimumSeasonDays) &&
          thisYear - 1 >= firstSeasonYear
        ) {
          // For example, 10 to 16 May is 7 days, below the default of 14, so 2025 is read in 2026.
          // A season of exactly 14 days is kept. If last year is empty or unreadable, `season`
          // still holds this year's result.
          const last = await this._season(station, allergens, thisYear - 1, today);
          if (last.hasData && !last.unavailable) {
            year = thisYear - 1;
            seasonInstead = year;
            season = last;
          }
        }
        ({ span, counts, unavailable: countsUnavailable } = season);
        title =
          year < thisYear
            ? t().seasonOutlook.pastSeasonTitle({ year })
            : texts.seasonTitle({ year });
      } else {
        span = kind === OverviewPeriodKind.last30 ? last30Days(today) : monthSpan(month, today);
        // Drops the second year when both ends fall in the same one: 17 April to 16 May 2026 gives
        // [2026]. Thirty days ending 18 January 2026 begin on 20 December 2025 and give [2025,
        // 2026].
        const years = [span.from.getUTCFullYear(), span.to.getUTCFullYear()].filter(
          (y, i, all) => all.indexOf(y) === i,
        );
        ({ counts, unavailable: countsUnavailable } = await this._counts(
          station,
          allergens,
          years,
        ));
        title = kind === OverviewPeriodKind.last30 ? texts.last30Title : monthText(month);
      }
      const stationName = await this._stationName(station);
      const days = overviewDays(
        span,
        journalEntries(this.sources.storage, span),
        counts,
        detailEntries(this.sources.storage, span),
      );
      // Placed after the last await. Nothing below it yields, so a load that passes this check
      // cannot be overtaken before it has emitted its report.
      if (!isLatest()) return;
      const report: OverviewReport = {
        title,
        span,
        stationName,
        allergens,
        days,
        counts: moodCounts(days),
        pictures: personalPicture(days, allergens),
        scores: scoreMeans(days.map(scoresOf)),
        recordedDays: days.filter(isRecorded).length,
        countsUnavailable,
        seasonInstead,
      };
      // Built on the state as it is now, not as it was when the load began, so changes made while
      // waiting are not overwritten with old values.
      this.emit(
        this.state.copyWith({
          pageState: PageState.done,
          report,
          noAllergens: allergens.length === 0,
        }),
      );
    } catch (error) {
      // A failure of an overtaken load is dropped too; otherwise it could replace a newer report
      // with the error view.
      if (!isLatest()) return;
      console.warn('Overview: the journal could not be read', error);
      this.emit(this.state.copyWith({ pageState: PageState.error }));
    }
  }

  /** This year so far against a normal season per allergen, for a report of this year's days. */
  private async _withNormalSeason(report: OverviewReport): Promise<OverviewReport> {
    const reference = this.sources.reference;
    const station = this.sources.station.state.station;
    const today = calendarDayOf(this.now());
    // The comparison concerns this year so far, so a report ending in another year is returned
    // unchanged. In 2026, the season of 2025 gets no such section.
    if (!reference || station === '' || report.span.to.getUTCFullYear() !== today.getUTCFullYear())
      return report;
    const outlook = t().seasonOutlook;
    const { historical } = this.sources;
    const lines = await Promise.all(
      report.allergens.map(async (allergen) => {
        // The catch sits on each allergen separately: a failed comparison becomes undefined and
        // costs only its own line, not the other lines or the export.
        const comparison = await loadComparison(
          { reference, historical },
          station,
          allergen.id,
          today,
        ).catch(() => undefined);
        return comparison && comparisonText(allergen.name, comparison, t());
      }),
    );
    // Returns a copy, so the report in the state, which the page and the CSV use, stays without
    // this section.
    return {
      ...report,
      normalSeason: {
        heading: outlook.normalSeasonHeading,
        lines: lines.filter((l) => l !== undefined),
      },
    };
  }

  private async _onExport(format: OverviewExportFormat): Promise<void> {
    // Held for the whole export: a load that finishes meanwhile changes the page, but neither the
    // file's content nor the dates in its name.
    const report = this.state.report;
    if (!report || this.state.exporting) return;
    // Set before the first await, so a second export event meets the check above and is ignored
    // rather than starting a parallel one.
    this.emit(this.state.copyWith({ exporting: format, exportFailed: false }));
    const texts = overviewTexts();
    // The season in the tests gives "pollendagbog-2026-05-10-2026-05-16.csv". The format doubles
    // as the file extension.
    const name = `${texts.fileName}-${isoDate(report.span.from)}-${isoDate(report.span.to)}.${format}`;
    try {
      const file =
        format === 'csv'
          ? {
              name,
              type: 'text/csv;charset=utf-8',
              content: overviewCsv(report.days, report.allergens, texts, {
                countsUnavailable: report.countsUnavailable,
              }),
            }
          : {
              name,
              type: 'application/pdf',
              content: await (
                await this.loadPdf()
              ).overviewPdf(await this._withNormalSeason(report), texts, this.now()),
            };
      // Awaited so that the buttons stay busy until sharing has ended, and so that a rejected
      // share is caught below like an error in building the file.
      await this.sources.fileSharer.share(file, texts.reportTitle);
      this.emit(this.state.withoutExport(false));
    } catch (error) {
      console.warn('Overview: the export failed', error);
      // Both outcomes go through `withoutExport`. If a path left `exporting` set, the check at the
      // top would refuse every later export.
      this.emit(this.state.withoutExport(true));
    }
  }
}
