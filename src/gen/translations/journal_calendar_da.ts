type Fmt<P> = (params: P) => string;

/** Texts of the journal calendar for screen readers. */
export const journalCalendarDa = {
  previousMonth: 'Forrige måned',
  nextMonth: 'Næste måned',
  calendar: 'Kalender',
  moodGood: 'godt',
  moodOk: 'ok',
  moodBad: 'dårligt',
  moodNone: 'intet humør registreret',
  medicineTaken: 'medicin taget',
  medicineNotTaken: 'ingen medicin registreret',
  futureDay: 'kan ikke registreres endnu',
  /** One day of the calendar: its date, then the recorded mood and medicine answer. */
  dayLabel: (({ date, mood, medicine }) => `${date}: ${mood}, ${medicine}`) as Fmt<{
    date: string;
    mood: string;
    medicine: string;
  }>,
  moodButton: (({ mood }) => `Humør: ${mood}`) as Fmt<{ mood: string }>,
};
