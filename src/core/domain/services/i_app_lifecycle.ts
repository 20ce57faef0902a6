/*
 * Gives the platform's lifecycle contract a core name and a token for looking it up.
 */
import { Token } from '@/core/di/service_locator';
import type { AppLifecycle } from '@/platform/contracts';

export { AppLifecycleState } from '@/platform/contracts';
export type IAppLifecycle = AppLifecycle;
export const IAppLifecycle = new Token<IAppLifecycle>('IAppLifecycle');
