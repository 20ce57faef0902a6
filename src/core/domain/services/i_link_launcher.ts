/*
 * Names the platform's link launcher contract and adds its token.
 */
import { Token } from '@/core/di/service_locator';
import type { LinkLauncher } from '@/platform/contracts';

export type ILinkLauncher = LinkLauncher;
export const ILinkLauncher = new Token<ILinkLauncher>('ILinkLauncher');
