import { Token } from '@/core/di/service_locator';
import type { User } from '@/core/utils/user';

/** Anonymous authentication. */
export interface IAuthProvider {
  /** Waits until a stored sign-in has been restored, so a returning user is not signed in anew. */
  isAuthenticated(): Promise<boolean>;
  /** The current user; an empty `uid` when nobody is signed in. */
  currentUser(): User;
  signIn(): Promise<User>;
}
export const IAuthProvider = new Token<IAuthProvider>('IAuthProvider');
