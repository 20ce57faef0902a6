import type { Auth } from 'firebase/auth';
import type { AuthClient, AuthUser } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

export class FirebaseAuthClient implements AuthClient {
  private auth?: Auth;
  private readonly client = lazy(async () => {
    const [authModule, app] = await Promise.all([import('firebase/auth'), firebaseApp()]);
    // Anonymous sign-in needs no pop-up support: `getAuth` would load Google's sign-in script
    // and an iframe page at start on phones, and `authStateReady` would wait for them.
    let auth: Auth;
    try {
      auth = authModule.initializeAuth(app, {
        persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
      });
    } catch {
      auth = authModule.getAuth(app); // already set up for this app
    }
    this.auth = auth;
    return { authModule, auth };
  });

  async authStateReady(): Promise<void> {
    const { auth } = await this.client();
    await auth.authStateReady();
  }

  /** Nobody until the module has loaded; callers await `authStateReady` first. */
  currentUser(): AuthUser | null {
    const user = this.auth?.currentUser;
    return user ? { uid: user.uid } : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { authModule, auth } = await this.client();
    const credential = await authModule.signInAnonymously(auth);
    return { uid: credential.user?.uid ?? '' };
  }
}
