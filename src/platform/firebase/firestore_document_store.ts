import type { DocumentStore, JsonMap } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/** Single-document reads through Firestore Lite (no realtime listeners, a fraction of the size). */
export class FirestoreDocumentStore implements DocumentStore {
  private readonly client = lazy(async () => {
    const [lite, app] = await Promise.all([import('firebase/firestore/lite'), firebaseApp()]);
    return { lite, db: lite.getFirestore(app) };
  });

  async getDocument(path: string): Promise<JsonMap | undefined> {
    const { lite, db } = await this.client();
    const snapshot = await lite.getDoc(lite.doc(db, path));
    return snapshot.exists() ? (snapshot.data() as JsonMap) : undefined;
  }
}
