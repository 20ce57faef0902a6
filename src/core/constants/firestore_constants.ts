import { DocumentPaths } from '@common/document_paths';

/** Remote paths; arguments are inserted as text without escaping. The topic functions read them too. */
export const FirestoreConstants = DocumentPaths;
