/*
 * Adapts Firestore to DocumentDb, building the reference anew inside each operation, so doc()
 * alone never calls `firestore`.
 */
import type { Firestore } from 'firebase-admin/firestore';
import type { DocumentDb } from './token_owner.js';

/** Firestore through the Admin SDK; `firestore` is called on first use. */
export function firestoreDocumentDb(firestore: () => Firestore): DocumentDb {
  return {
    doc: (path) => {
      const ref = () => firestore().doc(path);
      return {
        get: () => ref().get(),
        set: (data) => ref().set(data),
        create: (data) => ref().create(data),
        // Given the read's updateTime, the update fails if the document has changed since;
        // otherwise it must merely exist.
        replace: (data, read) =>
          ref().update(
            data,
            read.updateTime
              ? { lastUpdateTime: read.updateTime as FirebaseFirestore.Timestamp }
              : {},
          ),
      };
    },
  };
}
