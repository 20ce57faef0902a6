import type { IAuthProvider } from '@/core/domain/providers/i_auth_provider';
import { afterFirstContent } from '@/core/utils/first_content';
import { User } from '@/core/utils/user';
import type { AuthClient } from '@/platform/contracts';

export class AuthProvider implements IAuthProvider {
  private revalidation?: Promise<void>;

  /** `later`: when a quiet check of a remembered sign-in may run. */
  constructor(
    private readonly client: AuthClient,
    private readonly later: () => Promise<void> = afterFirstContent,
  ) {}

  async isAuthenticated(): Promise<boolean> {
    // A device that signed in before goes on at once; the client confirms it once the home
    // screen is up, and signs in anew if the stored sign-in turns out to be gone.
    if (this.client.rememberedUser() !== null) {
      this.revalidation ??= this.later()
        .then(() => this.confirm())
        .catch((error: unknown) => console.warn('Sign-in check failed', error));
      return true;
    }
    // Before the restore completes the client reports nobody, and we would sign in a new user.
    await this.client.authStateReady();
    return this.client.currentUser() !== null;
  }

  /** Settles once a quiet check of a remembered sign-in has run (at once when there is none). */
  revalidated(): Promise<void> {
    return this.revalidation ?? Promise.resolve();
  }

  private async confirm(): Promise<void> {
    await this.client.authStateReady();
    if (this.client.currentUser() === null) await this.client.signInAnonymously();
  }

  currentUser(): User {
    const user = this.client.currentUser() ?? this.client.rememberedUser();
    return new User(user?.uid ?? '');
  }

  async signIn(): Promise<User> {
    const user = await this.client.signInAnonymously();
    return new User(user?.uid ?? '');
  }
}
