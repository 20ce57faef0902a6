/*
 * Draws one month as a grid of day buttons and reports taps and month changes to the parent. The
 * shown month is the one of selectedDay, so an arrow or a swipe merely calls onMonthChange, and
 * the grid moves when the parent passes in another selected day. Moods and medicine marks come
 * from monthlyData, except for the selected day, which is drawn from selectedDay itself. A ref
 * remembers the direction of the last move, and the next render turns it into the class that
 * slides the grid.
 */
import { useRef } from 'preact/hooks';
import { argbToCss } from '@/core/constants/app_colors';
import { dailyMoodColor } from '@/core/extensions/daily_mood_x';
import { isSameCalendarDay, isSameCalendarMonth } from '@/core/utils/calendar_day';
import { useTranslations } from '@/gen/translations/translation_provider';
import type { DailyMoodEntity } from '../data/daily_mood_entity';
import { DailyMood, type DailyMoodModel } from '../data/daily_mood_model';
import {
  calendarFirstDay,
  calendarLastDay,
  calendarTitle,
  monthWeeks,
  spokenDate,
  weekdayNames,
} from './calendar_month';
import { useMonthSwipe } from './use_month_swipe';

export interface MonthCalendarProps {
  /**
   * Decides the shown month as well as the ringed day.
   */
  selectedDay: DailyMoodEntity;
  /**
   * Looked up by day number alone, so the entries must belong to the month of selectedDay; those
   * of another month would colour the wrong days.
   */
  monthlyData: readonly DailyMoodModel[];
  /** Today's calendar day: the shown range ends relative to it, and later days are future. */
  today: Date;
  /**
   * Called with a day that is not in the future and differs from the selected instant.
   */
  onDayTap(date: Date): void;
  /** The month moved by the arrows; `direction` is -1 or +1. */
  onMonthChange(direction: -1 | 1): void;
}

/**
 * A hook, because it reads the translations: call it at the top of a component and use the
 * function it returns inside loops. A mood other than good, ok or bad gets the word for none.
 */
function useMoodWords() {
  const t = useTranslations().journalCalendar;
  return (mood: DailyMood) =>
    mood === DailyMood.good
      ? t.moodGood
      : mood === DailyMood.ok
        ? t.moodOk
        : mood === DailyMood.bad
          ? t.moodBad
          : t.moodNone;
}

/** White on red only: on green and yellow white would not reach a readable contrast. */
function dayNumberColor(mood: DailyMood): string {
  return mood === DailyMood.bad ? '#fff' : '#000';
}

/** Grey that still reads at 4.5:1 on white. */
const futureDayColor = '#767676';

/** First and last shown month as comparable numbers (year × 12 + month). */
const monthIndex = (date: Date) => date.getUTCFullYear() * 12 + date.getUTCMonth();

/**
 * The journal's month calendar: Monday first, only the arrows change the month (sliding the
 * new month in), neighbouring months' days left empty, the selected day ringed in blue.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { selectedDay, monthlyData, today } = props;
  const texts = useTranslations();
  const t = texts.journalCalendar;
  const moodWord = useMoodWords();
  const shown = selectedDay.date;
  const year = shown.getUTCFullYear();
  const month = shown.getUTCMonth() + 1;
  // Counting months in one number lets limits be compared across years: December 2024 is 2024 × 12
  // + 11 = 24299 and January 2025 is 24300.
  const first = monthIndex(calendarFirstDay);
  const last = monthIndex(calendarLastDay(today));
  // A ref, since setting it needs no render of its own: the parent's new month brings that. It
  // starts at 0, so the first grid appears without a slide.
  const direction = useRef<-1 | 1 | 0>(0);
  // The direction is stored before the parent is told, so the render that follows already finds
  // it.
  const move = (delta: -1 | 1) => {
    direction.current = delta;
    props.onMonthChange(delta);
  };
  // A sideways swipe turns the month as the arrows do, within the same limits.
  const swipe = useMonthSwipe((delta) => {
    // The arrows are disabled at the ends of the range, but a swipe has no button to disable, so
    // the limits are tested here. With today in 2026 the last month is March 2030, and a swipe to
    // the next month is ignored there.
    if (delta === -1 ? monthIndex(shown) > first : monthIndex(shown) < last) move(delta);
  });
  // The grid is keyed by year and month, so a new month mounts a new element that carries this
  // class, while other renders within the month keep the element they have.
  const slide =
    direction.current === 1
      ? ' month-calendar__grid--next'
      : direction.current === -1
        ? ' month-calendar__grid--previous'
        : '';

  return (
    <section class="month-calendar" aria-label={t.calendar}>
      <div class="month-calendar__header">
        <button
          type="button"
          class="month-calendar__arrow"
          aria-label={t.previousMonth}
          disabled={monthIndex(shown) <= first}
          onClick={() => move(-1)}
        >
          <img src="assets/symptomeScreen/leftCalendarArrow.png" alt="" width={32} height={32} />
        </button>
        <h2 class="month-calendar__title" aria-live="polite">
          {calendarTitle(shown)}
        </h2>
        <button
          type="button"
          class="month-calendar__arrow"
          aria-label={t.nextMonth}
          disabled={monthIndex(shown) >= last}
          onClick={() => move(1)}
        >
          <img src="assets/symptomeScreen/rightCalendarArrow.png" alt="" width={32} height={32} />
        </button>
      </div>
      <div class="month-calendar__weekdays" aria-hidden="true">
        {weekdayNames.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div class="month-calendar__viewport" {...swipe}>
        <div key={`${year}-${month}`} class={`month-calendar__grid${slide}`} role="grid">
          {monthWeeks(year, month).map((week, w) => (
            <div class="month-calendar__week" role="row" key={w}>
              {week.map((date, d) => {
                // Blank cells keep the weekday columns aligned. In October 2010 the days 1 to 15
                // are blank too, since the calendar starts on the 16th.
                if (!date || date < calendarFirstDay || !isSameCalendarMonth(date, shown))
                  return <span class="month-calendar__cell" role="gridcell" key={d} />;
                // Compares instants, which works because both are calendar days at 00:00 UTC;
                // today itself is therefore not future.
                const future = date > today;
                // A future day is never selectable, even when a month change focused on it.
                const selected = !future && isSameCalendarDay(date, shown);
                const isToday = isSameCalendarDay(date, today);
                // The first entry with this day number wins, and a day without one falls back to
                // no mood and no medicine below.
                const stored = monthlyData.find((entry) => entry.day === date.getUTCDate());
                // The selected day's own entry takes precedence over the list, so its mood,
                // medicine mark and colour stay consistent with each other.
                const mood = selected ? selectedDay.mood : (stored?.mood ?? DailyMood.none);
                const medicine = selected
                  ? selectedDay.medicineTaken
                  : (stored?.medicineTaken ?? false);
                const fill = selected ? selectedDay.color : dailyMoodColor(mood);
                // A future day is announced as such while it has no mood; if one is stored for it,
                // the mood is read out instead.
                const label = t.dayLabel({
                  date: spokenDate(date),
                  mood: future && mood === DailyMood.none ? t.futureDay : moodWord(mood),
                  medicine: medicine ? t.medicineTaken : t.medicineNotTaken,
                });
                return (
                  <span class="month-calendar__cell" role="gridcell" key={d}>
                    <button
                      type="button"
                      class={`month-calendar__day${selected ? ' month-calendar__day--selected' : ''}${isToday ? ' month-calendar__day--today' : ''}`}
                      aria-label={label}
                      aria-pressed={selected}
                      aria-current={isToday ? 'date' : undefined}
                      disabled={future}
                      data-day={date.getUTCDate()}
                      data-mood={DailyMood[mood]}
                      onClick={() => {
                        // Only a different instant is a selection; the same one would be an edit.
                        if (!future && date.getTime() !== shown.getTime()) props.onDayTap(date);
                      }}
                    >
                      <span
                        class="month-calendar__circle"
                        style={{
                          background: argbToCss(fill),
                          color: future ? futureDayColor : dayNumberColor(mood),
                        }}
                      >
                        {date.getUTCDate()}
                      </span>
                      {medicine && (
                        <img
                          class="month-calendar__plus"
                          src="assets/sharedIcons/plus_icon.png"
                          alt=""
                        />
                      )}
                    </button>
                  </span>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
