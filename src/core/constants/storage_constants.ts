import { DocumentPaths } from '@common/document_paths';
import { StorageKeys } from '@common/storage_keys';

/** Every key of the app's key-value store; those the browser tests set come from common/. */
export const StorageConstants = {
  ...StorageKeys,
  // Cached documents are kept under their remote paths.
  allergensDailyFeed: DocumentPaths.allergensDailyFeed,
  stations: DocumentPaths.stations,
  mainAllergens: DocumentPaths.mainAllergens,
} as const;
