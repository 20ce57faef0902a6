/*
 * Names the platform's connection contract for the core and adds its token.
 */
import { Token } from '@/core/di/service_locator';
import type { Connection } from '@/platform/contracts';

export type IConnection = Connection;
export const IConnection = new Token<IConnection>('IConnection');
