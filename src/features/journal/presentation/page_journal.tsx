/*
 * Draws the journal tab from the state of PageJournalBloc and turns taps into events for it. The
 * page keeps no copy of the selected day: a tap copies the shown entry with a field changed, sends
 * it to the bloc, and the next state redraws the page with the result. A month change has an event
 * of its own that carries a date instead of an entry. Whether the details section is open is held
 * by the page itself. The mood buttons measure the space for their circles before drawing, since
 * the radii are worked out in pixels.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { argbToCss, AppColors } from '@/core/constants/app_colors';
import { useOptionalFlow } from '@/core/flow/flow_context';
import { dailyMoodColor } from '@/core/extensions/daily_mood_x';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { isSameCalendarDay } from '@/core/utils/calendar_day';
import { AppIcon, CustomIcons } from '@/core/widgets/app_icons';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { JournalFlowRoutes, JournalFlowState } from '@/flow/journal/use_cases/journal_flow_state';
import { DailyMood } from '../data/daily_mood_model';
import {
  PageJournalCalendarPageChangedEvent,
  PageJournalDataChangedEvent,
} from '../use_cases/page_journal_event';
import { PageJournalBloc } from '../use_cases/page_journal_bloc';
import { shiftMonthFocus, spokenDate } from '../widgets/calendar_month';
import { MonthCalendar } from '../widgets/month_calendar';
import { JournalDetailsSection, JournalDetailsToggle } from '../widgets/journal_details_section';
import './page_journal.css';

/** Width and height of an element, kept up to date. */
function useSize() {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the first measurement; the mood button draws no circles while the width is 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first measurement is in place without a
  // visible jump from the zero size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the size measured at mount stays for the element's whole life.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Disconnecting on unmount keeps the observer from setting the state of a component that is
    // gone.
    return () => observer.disconnect();
  }, []);
  // The const assertion makes this a tuple, so a caller that destructures it gets the ref and the
  // size with their own types rather than a union.
  return [ref, size] as const;
}

/** One mood button: a filled circle in a ring of its colour, larger when it is the day's mood. */
function _FeelingWidget(props: {
  label: string;
  color: number;
  mood: DailyMood;
  isSelected: boolean;
  disabled: boolean;
  onTap(mood: DailyMood): void;
}) {
  const [area, { width, height }] = useSize();
  // In an area 100 wide and 60 high the chosen mood gets a radius of 0.3 * 60 = 18, the others 0.2
  // * 60 = 12. The ring's radius is 8 more, 26 or 20; its stroke is 2 wide, so 7 pixels stay free
  // between the fill and the ring's inner edge.
  const fill = props.isSelected ? 0.3 * Math.min(width, height) : 0.2 * height;
  const css = argbToCss(props.color);
  return (
    <button
      type="button"
      class="journal-feeling"
      aria-pressed={props.isSelected}
      disabled={props.disabled}
      data-mood={DailyMood[props.mood]}
      onClick={() => props.onTap(props.mood)}
    >
      <div class="journal-feeling__circle" ref={area}>
        {width > 0 && (
          <svg width={width} height={height} aria-hidden="true">
            <circle
              cx={width / 2}
              cy={height / 2}
              r={fill + 7 + 1}
              fill="none"
              stroke={css}
              stroke-width={2}
            />
            <circle
              class="journal-feeling__fill"
              cx={width / 2}
              cy={height / 2}
              r={fill}
              fill={css}
            />
          </svg>
        )}
      </div>
      <ShrinkToFitText class="journal-feeling__label" text={props.label} fontSize={16} />
    </button>
  );
}

/** The journal tab: the selected day's mood and medicine answer above the month calendar. */
export function PageJournal() {
  const texts = useTranslations();
  const bloc = useHolder(PageJournalBloc);
  const { selectedDay, monthlyData, today } = useHolderState(bloc);
  const isToday = isSameCalendarDay(selectedDay.date, today);
  // Today itself does not count as future. A future day can be on show after a month change, and
  // then the mood and medicine buttons are disabled.
  const isFuture = selectedDay.date.getTime() > today.getTime();
  // The page also works outside a journal flow: without one, the overview button does nothing.
  const flow = useOptionalFlow(JournalFlowState);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Mood, medicine and day taps all go through this one event with a whole entry. For a day tap
  // the entry still carries the previous day's answers next to the new date, so its date must be
  // looked at first.
  const change = (entry: typeof selectedDay) => bloc.add(new PageJournalDataChangedEvent(entry));
  // The order here is the order on screen. DailyMood.none has no button; it is reached by tapping
  // the chosen mood again.
  const moods = [
    [texts.journal.good, DailyMood.good],
    [texts.journal.ok, DailyMood.ok],
    [texts.journal.bad, DailyMood.bad],
  ] as const;

  // The details section is mounted only while it is open, so closing it drops any state it holds
  // itself.
  return (
    <div class="home-tab-page" data-testid="page-journal">
      <header class="app-bar">
        <div class="app-bar__leading journal-app-bar__logo">
          <img
            src="assets/sharedIcons/brisvaldLogoWithText.png"
            alt={texts.ui.associationLogo}
            width={24}
            height={24}
          />
        </div>
        <h1 class="app-bar__title">{texts.journal.title}</h1>
        <div class="app-bar__trailing">
          <button
            type="button"
            class="journal-app-bar__action"
            onClick={() =>
              flow?.update((state) => state.copyWith({ route: JournalFlowRoutes.overview }))
            }
          >
            {texts.overview.action}
          </button>
        </div>
      </header>
      <main
        class={`home-tab-page__body journal-body${detailsOpen ? ' journal-body--details' : ''}`}
      >
        <section class="journal-panel" aria-label={spokenDate(selectedDay.date)}>
          <ShrinkToFitText
            class="journal-panel__question"
            text={
              isToday
                ? texts.journal.howYouFeelToday
                : isFuture
                  ? texts.journalDay.futureDay
                  : texts.journalDay.howDidYouFeel
            }
            fontSize={20}
          />
          <p class="journal-panel__date">{spokenDate(selectedDay.date)}</p>
          <div class="journal-panel__moods">
            {moods.map(([label, mood]) => (
              <_FeelingWidget
                key={mood}
                label={label}
                color={dailyMoodColor(mood)}
                mood={mood}
                isSelected={selectedDay.mood === mood}
                disabled={isFuture}
                // A second tap on the chosen mood takes it back.
                onTap={(chosen) =>
                  change(
                    selectedDay.copyWith({
                      mood: chosen === selectedDay.mood ? DailyMood.none : chosen,
                    }),
                  )
                }
              />
            ))}
          </div>
          <button
            type="button"
            class="journal-medicine"
            aria-pressed={selectedDay.medicineTaken}
            disabled={isFuture}
            onClick={() =>
              change(selectedDay.copyWith({ medicineTaken: !selectedDay.medicineTaken }))
            }
          >
            <ShrinkToFitText
              class="journal-medicine__text"
              text={
                isToday
                  ? texts.journal.didYouTakeMedicineToday
                  : texts.journalDay.didYouTakeMedicine
              }
              fontSize={16}
              style={{ color: selectedDay.medicineTaken ? AppColors.blue : '#000' }}
            />
            <AppIcon
              class="journal-medicine__icon"
              codePoint={
                selectedDay.medicineTaken ? CustomIcons.medicineTaken : CustomIcons.medicineNotTaken
              }
              size={30}
              color={AppColors.blue}
            />
          </button>
          <JournalDetailsToggle open={detailsOpen} onToggle={() => setDetailsOpen(!detailsOpen)} />
        </section>
        {detailsOpen && <JournalDetailsSection />}
        <div class="journal-calendar">
          <MonthCalendar
            selectedDay={selectedDay}
            monthlyData={monthlyData}
            today={today}
            onDayTap={(date) => change(selectedDay.copyWith({ date }))}
            onMonthChange={(direction) =>
              bloc.add(
                new PageJournalCalendarPageChangedEvent(
                  shiftMonthFocus(selectedDay.date, direction, today),
                ),
              )
            }
          />
        </div>
      </main>
      <HomeBottomNavigationBar />
    </div>
  );
}
