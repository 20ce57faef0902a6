/** The journal's entry panel when the selected day is not today. */
export const journalDayDa = {
  howDidYouFeel: 'Hvordan havde du det?',
  didYouTakeMedicine: 'Tog du medicin den dag?',
  /** Beside the mood buttons of a day that has not come yet. */
  futureDay: 'Den dag er ikke kommet endnu.',
};
