/*
 * Reads, updates and listens to Realtime Database paths through one lazily created client per
 * instance, which loads the SDK and the app together on first use.
 */
import type { JsonMap, RealtimeDatabase, Unsubscribe } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private readonly client = lazy(async () => {
    const [database, app] = await Promise.all([import('./database_sdk'), firebaseApp()]);
    return { database, db: database.getDatabase(app) };
  });

  async get(path: string): Promise<unknown> {
    const { database, db } = await this.client();
    // A path with no data gives null, not undefined.
    return (await database.get(database.ref(db, path))).val();
  }

  async update(path: string, values: JsonMap): Promise<void> {
    const { database, db } = await this.client();
    await database.update(database.ref(db, path), values);
  }

  onLastChildAdded(
    path: string,
    onChild: (key: string, value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let cancelled = false;
    let stop: Unsubscribe | undefined;
    this.client().then(
      ({ database, db }) => {
        // Unsubscribed while the client was still loading: attaching now would leave a listener
        // that nobody can stop.
        if (cancelled) return;
        // An existing last child is reported at once; if it is removed, the one before it enters
        // the window and is reported too.
        const lastChild = database.query(database.ref(db, path), database.limitToLast(1));
        stop = database.onChildAdded(
          lastChild,
          (snapshot) => onChild(snapshot.key ?? '', snapshot.val()),
          (error) => onError?.(error),
        );
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
