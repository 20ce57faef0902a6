/*
 * Answers authentication questions by asking the injected provider on each call; no user is kept
 * here, so `currentUser` returns whatever the provider gives at that moment.
 */
import type { IAuthProvider } from '@/core/domain/providers/i_auth_provider';
import type { IAuthService } from '@/core/domain/services/i_auth_service';
import type { User } from '@/core/utils/user';

export class AuthService implements IAuthService {
  constructor(private readonly provider: IAuthProvider) {}

  isAuthenticated(): Promise<boolean> {
    return this.provider.isAuthenticated();
  }
  currentUser(): User {
    return this.provider.currentUser();
  }
  signIn(): Promise<User> {
    return this.provider.signIn();
  }
}
