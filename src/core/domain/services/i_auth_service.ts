import { Token } from '@/core/di/service_locator';
import type { IAuthProvider } from '@/core/domain/providers/i_auth_provider';

/** Anonymous authentication as the splash and the messages holder use it. */
export type IAuthService = IAuthProvider;
export const IAuthService = new Token<IAuthService>('IAuthService');
