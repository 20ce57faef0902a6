import type { DocumentStore, JsonMap } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/** Single-document reads through Firestore Lite (no realtime listeners, a fraction of the size). */
export class FirestoreDocumentStore implements DocumentStore {
  private readonly client = lazy(async () => {
    const [lite, app] = await Promise.all([import('./firestore_sdk'), firebaseApp()]);
    const db = lite.getFirestore(app);
    if (this.emulator) lite.connectFirestoreEmulator(db, this.emulator.host, this.emulator.port);
    return { lite, db };
  });

  /** `emulator`: read from a local Firestore emulator instead of the cloud project. */
  constructor(private readonly emulator?: { host: string; port: number }) {}

  async getDocument(path: string): Promise<JsonMap | undefined> {
    const { lite, db } = await this.client();
    const snapshot = await lite.getDoc(lite.doc(db, path));
    return snapshot.exists() ? (snapshot.data() as JsonMap) : undefined;
  }
}
