import type { Auth } from 'firebase/auth';
import type { AuthClient, AuthUser } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

export class FirebaseAuthClient implements AuthClient {
  private auth?: Auth;
  private readonly client = lazy(async () => {
    const [authModule, app] = await Promise.all([import('firebase/auth'), firebaseApp()]);
    // Without a pop-up/redirect resolver the SDK loads no Google script or frame at start,
    // which the security policy would refuse; anonymous sign-in needs neither.
    this.auth = authModule.initializeAuth(app, {
      persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
    });
    return { authModule, auth: this.auth };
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
