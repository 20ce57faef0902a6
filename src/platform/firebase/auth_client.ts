import { pageLocalStorage } from '../page_storage';
import type { Auth } from 'firebase/auth';
import type { AuthClient, AuthUser } from '../contracts';
import { firebaseApp, lazy } from './firebase_app';

/**
 * The uid of the last sign-in on this device, so a returning start need not load the client
 * (public/first_start.js reads it too).
 */
const rememberedKey = 'florvane.auth.uid';

type Memory = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class FirebaseAuthClient implements AuthClient {
  private auth?: Auth;

  constructor(private readonly memory: Memory | undefined = pageLocalStorage()) {}

  private readonly client = lazy(async () => {
    const [authModule, app] = await Promise.all([import('./auth_sdk'), firebaseApp()]);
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
    this.remember(auth.currentUser?.uid ?? null);
  }

  rememberedUser(): AuthUser | null {
    try {
      const uid = this.memory?.getItem(rememberedKey);
      return uid ? { uid } : null;
    } catch {
      return null;
    }
  }

  private remember(uid: string | null): void {
    try {
      if (uid) this.memory?.setItem(rememberedKey, uid);
      else this.memory?.removeItem(rememberedKey);
    } catch {
      // without storage every start waits for the client, as before
    }
  }

  /** Nobody until the module has loaded; callers await `authStateReady` first. */
  currentUser(): AuthUser | null {
    const user = this.auth?.currentUser;
    return user ? { uid: user.uid } : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { authModule, auth } = await this.client();
    const credential = await authModule.signInAnonymously(auth);
    const uid = credential.user?.uid ?? '';
    this.remember(uid || null);
    return { uid };
  }
}
