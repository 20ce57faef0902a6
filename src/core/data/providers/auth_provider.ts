import type { IAuthProvider } from '@/core/domain/providers/i_auth_provider';
import { User } from '@/core/utils/user';
import type { AuthClient } from '@/platform/contracts';

export class AuthProvider implements IAuthProvider {
  constructor(private readonly client: AuthClient) {}

  async isAuthenticated(): Promise<boolean> {
    // Before the restore completes the client reports nobody, and we would sign in a new user.
    await this.client.authStateReady();
    return this.client.currentUser() !== null;
  }

  currentUser(): User {
    return new User(this.client.currentUser()?.uid ?? '');
  }

  async signIn(): Promise<User> {
    const user = await this.client.signInAnonymously();
    return new User(user?.uid ?? '');
  }
}
