type Fmt<P> = (params: P) => string;

/**
 * The daily journal reminder: its switch in the profile and the notification the service
 * worker shows. Kept apart so the worker carries only these texts.
 */
export const reminderDa = {
  switchLabel: 'Daglig påmindelse om dagbogen',
  hourLabel: 'Tidspunkt',
  hourOption: (({ hour }) => `kl. ${hour}:00`) as Fmt<{ hour: number }>,
  failedTitle: 'Påmindelsen kunne ikke ændres',
  failedMessage: 'Prøv igen, når der er forbindelse til internettet.',
  question: 'Hvordan har du haft det i dag?',
  questionBody: 'Vælg herunder, eller tryk for at åbne dagbogen.',
  good: 'Godt',
  ok: 'OK',
  bad: 'Dårligt',
  /** A day already recorded: one quiet line instead of the question. */
  recordedTitle: 'Dagens dagbog er udfyldt',
  recordedBody: (({ mood, medicine }) =>
    `I dag: ${mood}${medicine ? ', medicin taget' : ''}. Tak!`) as Fmt<{
    mood: string;
    medicine: boolean;
  }>,
  recordedBodyNoMood: 'I dag: medicin taget. Tryk for at tilføje dit humør.',
};
