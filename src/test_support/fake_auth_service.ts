import type { IAuthService } from '@/core/domain/services/i_auth_service';
import { User } from '@/core/utils/user';

/** Signed in as `uid`; an empty uid is signed out. */
export function fakeAuth(uid: string): IAuthService {
  return {
    isAuthenticated: async () => uid !== '',
    currentUser: () => new User(uid),
    signIn: async () => new User(uid),
  };
}
