import { DocumentPaths } from '@common/document_paths';

/** Every key of the app's key-value store. */
export const StorageConstants = {
  locationDone: 'LOCATION_DONE',
  selectedAllergensList: 'SELECTED_ALLERGENS_LIST',
  finishedIntro: 'FINISHED_INTRO',
  circleLayout: 'CIRCLE_LAYOUT',
  notificationsKey: 'NOTIFICATIONS_KEY',
  locationKey: 'LOCATION_KEY',
  activeMainAllergens: 'ACTIVE_MAIN_ALLERGENS',
  mainAllergensList: 'MAIN_ALLERGENS_LIST',
  // Cached documents are kept under their remote paths.
  allergensDailyFeed: DocumentPaths.allergensDailyFeed,
  stations: DocumentPaths.stations,
  mainAllergens: DocumentPaths.mainAllergens,

  /** The journal of one calendar month, month first: JOURNAL_5_2024. */
  journalMonthlyMood(month: number, year: number): string {
    return `JOURNAL_${month}_${year}`;
  },

  /** The symptom ratings and medicine kinds of one month, apart from its journal: JOURNAL_DETAILS_5_2024. */
  journalMonthlyDetails(month: number, year: number): string {
    return `JOURNAL_DETAILS_${month}_${year}`;
  },
} as const;
