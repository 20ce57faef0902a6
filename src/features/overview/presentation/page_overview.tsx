/*
 * Renders the overview page as a function of `PageOverviewBloc` state. The components look the
 * holder up themselves instead of passing state down, so a tap turns into an event, the bloc emits
 * a new state, and the components reading it redraw. `pageOverviewView` reduces that state to an
 * error, a first load or a report, and the page body follows that choice. The period chips stay
 * outside it, while the title, cards and export buttons exist only when there is a report. Opening
 * the page sends a load marked as an opening; the retry buttons send a plain one.
 */
import { useEffect } from 'preact/hooks';
import { overviewOfflineTexts } from '@/gen/translations/overview_offline_da';
import { overviewPeriodTexts } from '@/gen/translations/overview_period_da';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { BackAppBar } from '@/features/profile/widgets/back_app_bar';
import { overviewTexts } from '@/gen/translations/overview_report_da';
import { OverviewPeriodKind } from '../data/overview_period';
import { dayText } from '../data/overview_report';
import { minimumSeasonDays, PageOverviewBloc } from '../use_cases/page_overview_bloc';
import { pageOverviewView } from '../use_cases/page_overview_state';
import {
  PageOverviewExportEvent,
  PageOverviewLoadEvent,
  PageOverviewMonthShiftedEvent,
  PageOverviewPeriodChangedEvent,
} from '../use_cases/page_overview_event';
import { OverviewCounts } from '../widgets/overview_counts';
import { OverviewDayStrip } from '../widgets/overview_day_strip';
import { OverviewPicture } from '../widgets/overview_picture';
import { OverviewScores } from '../widgets/overview_scores';
import { overviewScoresTexts } from '@/gen/translations/overview_scores_da';
import './page_overview.css';

/**
 * The default path is a chevron pointing left and `flip` selects the one pointing right. The
 * drawing is hidden from assistive technology, so `label` is the button's only accessible name and
 * must say which way it goes.
 */
function Arrow(props: { label: string; flip?: boolean; disabled?: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      class="icon-button overview-month__arrow"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d={
            props.flip
              ? 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z'
              : 'M15.4 16.6 10.8 12l4.6-4.6L14 6l-6 6 6 6z'
          }
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/** The period's title; a picked month has arrows on either side. */
function PeriodTitle(props: { title: string }) {
  const texts = overviewTexts();
  const bloc = useHolder(PageOverviewBloc);
  const { kind, month, latestMonth } = useHolderState(bloc);
  // Built before the branch because both results use it: alone for the season and the last 30
  // days, between the arrows for a month.
  const title = (
    <h2 class="overview-heading__title" data-testid="overview-title">
      {props.title}
    </h2>
  );
  // Only a month can be stepped. The back arrow has no limit here, while the forward one is
  // disabled once the shown month reaches `latestMonth`. The bloc refuses such a step as well, so
  // the disabled state mirrors a rule rather than being the sole guard.
  if (kind !== OverviewPeriodKind.month) return title;
  return (
    <div class="overview-month">
      <Arrow
        label={texts.previousMonth}
        onTap={() => bloc.add(new PageOverviewMonthShiftedEvent(-1))}
      />
      {title}
      <Arrow
        label={texts.nextMonth}
        flip
        disabled={month.getTime() >= latestMonth.getTime()}
        onTap={() => bloc.add(new PageOverviewMonthShiftedEvent(1))}
      />
    </div>
  );
}

/** The period chooser: the season so far, the last 30 days, or a month. */
function PeriodBar() {
  const texts = overviewTexts();
  const bloc = useHolder(PageOverviewBloc);
  const { kind, report } = useHolderState(bloc);
  // The kind changes as soon as a chip is tapped, before the new load has produced its report.
  // Testing the kind as well as the report keeps the note about last season from lingering beside
  // another period in the meantime.
  const instead = kind === OverviewPeriodKind.season ? report?.seasonInstead : undefined;
  // The order here is the order of the chips. `as const` keeps each pair a tuple, so `value` is
  // typed as a period kind and `label` as text, instead of both being a mix of the two.
  const kinds = [
    [OverviewPeriodKind.season, texts.periodSeason],
    [OverviewPeriodKind.last30, texts.periodLast30],
    [OverviewPeriodKind.month, texts.periodMonth],
  ] as const;
  // The chips act as one radio group, with `aria-checked` carrying the choice that the `is-on`
  // class shows visually. Tapping the chosen chip still sends an event, but the bloc ignores a
  // kind equal to the current one, so nothing is loaded again.
  return (
    <div class="overview-period">
      <div class="overview-period__chips" role="radiogroup" aria-label={texts.periodLabel}>
        {kinds.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={kind === value}
            class={kind === value ? 'overview-chip is-on' : 'overview-chip'}
            onClick={() => bloc.add(new PageOverviewPeriodChangedEvent(value))}
          >
            {label}
          </button>
        ))}
      </div>
      {instead !== undefined && (
        <p class="overview-note overview-period__note" data-testid="overview-last-season">
          {overviewPeriodTexts().lastSeason({ year: instead, days: minimumSeasonDays })}
        </p>
      )}
    </div>
  );
}

function ExportButtons() {
  const texts = overviewTexts();
  const bloc = useHolder(PageOverviewBloc);
  const { exporting, exportFailed, report } = useHolderState(bloc);
  // One export runs at a time, so a running PDF disables the CSV button too. Only the button whose
  // format is running gets `aria-busy` and the progress text. Without a report both are disabled,
  // since the export is made from the report in the state.
  const busy = exporting !== undefined;
  return (
    <section class="overview-card" aria-labelledby="overview-export">
      <h2 class="overview-card__title" id="overview-export">
        {texts.exportTitle}
      </h2>
      <p class="overview-note">{texts.exportHint}</p>
      <div class="overview-export">
        {(['pdf', 'csv'] as const).map((format) => (
          <button
            key={format}
            type="button"
            class="overview-export__button"
            disabled={busy || !report}
            aria-busy={exporting === format}
            onClick={() => bloc.add(new PageOverviewExportEvent(format))}
          >
            {exporting === format
              ? texts.exporting
              : format === 'pdf'
                ? texts.exportPdf
                : texts.exportCsv}
          </button>
        ))}
      </div>
      {exportFailed && (
        <p class="overview-export__failed" role="alert">
          {texts.exportFailed}
        </p>
      )}
    </section>
  );
}

/** The journal's overview: the chosen period's days, the day strip, the personal picture, exports. */
export function PageOverview() {
  const texts = overviewTexts();
  const bloc = useHolder(PageOverviewBloc);
  const state = useHolderState(bloc);
  const { noAllergens } = state;
  // `view` decides which branch is drawn, but `noAllergens` is read from the state directly: it is
  // not an error, it merely replaces the day strip and the picture with a note while the counts
  // and scores cards remain.
  const view = pageOverviewView(state);
  // Narrows the view once for the markup below. During a reload the view is still a report with
  // `reloading` set, so the old figures stay on screen, dimmed by a class and with a spinner,
  // instead of giving way to the first-load spinner.
  const report = view.kind === 'report' ? view.report : undefined;
  // Each opening reads the journal and the counts afresh.
  useEffect(() => bloc.add(new PageOverviewLoadEvent(true)), [bloc]);
  // `PeriodBar` comes before the branches so that another period can be chosen even after a failed
  // load. Both retry buttons send the load event without its opening flag; with the flag, a retry
  // would drop a season year asked for from home and fall back to the default season.
  return (
    <div class="page-overview" data-testid="page-overview">
      <BackAppBar title={texts.title} />
      <main class="page-overview__body">
        <PeriodBar />
        {view.kind === 'error' ? (
          <button
            type="button"
            class="overview-card overview-retry"
            onClick={() => bloc.add(new PageOverviewLoadEvent())}
          >
            {texts.loadFailed}
          </button>
        ) : view.kind === 'firstLoad' ? (
          <div class="overview-loading">
            <LoadingWidget />
          </div>
        ) : (
          report && (
            <div
              class={
                view.kind === 'report' && view.reloading
                  ? 'overview-report is-loading'
                  : 'overview-report'
              }
            >
              <header class="overview-heading">
                <PeriodTitle title={report.title} />
                <p class="overview-heading__line">
                  {`${dayText(report.span.from)} – ${dayText(report.span.to)}`}
                </p>
                <p class="overview-heading__line">
                  {report.stationName
                    ? texts.station({ name: report.stationName })
                    : texts.noStation}
                </p>
              </header>
              {report.countsUnavailable && (
                <button
                  type="button"
                  class="overview-card overview-retry overview-offline"
                  data-testid="overview-counts-unavailable"
                  onClick={() => bloc.add(new PageOverviewLoadEvent())}
                >
                  {overviewOfflineTexts().notice}
                </button>
              )}
              <section class="overview-card" aria-labelledby="overview-counts">
                <h2 class="overview-card__title" id="overview-counts">
                  {texts.countsTitle}
                </h2>
                <OverviewCounts counts={report.counts} />
              </section>
              <section class="overview-card" aria-labelledby="overview-scores">
                <h2 class="overview-card__title" id="overview-scores">
                  {overviewScoresTexts().title}
                </h2>
                <OverviewScores report={report} />
              </section>
              {noAllergens ? (
                <p class="overview-card overview-note">{texts.noAllergens}</p>
              ) : (
                <>
                  <section class="overview-card" aria-labelledby="overview-strip">
                    <h2 class="overview-card__title" id="overview-strip">
                      {texts.stripTitle}
                    </h2>
                    <OverviewDayStrip days={report.days} allergens={report.allergens} />
                  </section>
                  <section class="overview-card" aria-labelledby="overview-picture">
                    <h2 class="overview-card__title" id="overview-picture">
                      {texts.pictureTitle}
                    </h2>
                    <OverviewPicture
                      pictures={report.pictures}
                      countsUnavailable={report.countsUnavailable}
                    />
                  </section>
                </>
              )}
              <ExportButtons />
              {view.kind === 'report' && view.reloading && (
                <div class="overview-report__loading" aria-label={texts.loading}>
                  <LoadingWidget />
                </div>
              )}
            </div>
          )
        )}
      </main>
    </div>
  );
}
