/**
 * The keys of the app's key-value store that the app and its browser tests both use; the
 * cached documents are kept under their document paths.
 */
export const StorageKeys = {
  locationDone: 'LOCATION_DONE',
  selectedAllergensList: 'SELECTED_ALLERGENS_LIST',
  finishedIntro: 'FINISHED_INTRO',
  circleLayout: 'CIRCLE_LAYOUT',
  notificationsKey: 'NOTIFICATIONS_KEY',
  locationKey: 'LOCATION_KEY',
  activeMainAllergens: 'ACTIVE_MAIN_ALLERGENS',
  mainAllergensList: 'MAIN_ALLERGENS_LIST',
  /** The daily journal reminder: on or off, and its hour (18 … 22) as text. */
  reminderEnabled: 'REMINDER_ENABLED',
  reminderHour: 'REMINDER_HOUR',
  /** Personal alerts: a JSON object of lower-cased allergen name → level 1 to 3. */
  alertLevels: 'ALERT_LEVELS',
  /** Personal alerts: the hour of the morning notice, "6" to "10". */
  alertHour: 'ALERT_HOUR',

  /** The journal of one calendar month, month first: JOURNAL_5_2024. */
  journalMonthlyMood(month: number, year: number): string {
    return `JOURNAL_${month}_${year}`;
  },

  /** The symptom ratings and medicine kinds of one month, apart from its journal: JOURNAL_DETAILS_5_2024. */
  journalMonthlyDetails(month: number, year: number): string {
    return `JOURNAL_DETAILS_${month}_${year}`;
  },
} as const;
