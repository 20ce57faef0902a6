/*
 * Renames the platform's install contracts for the core and adds a token for the prompt.
 */
import { Token } from '@/core/di/service_locator';
import type { InstallOffer as Offer, InstallPrompt } from '@/platform/contracts';

export type InstallOffer = Offer;
export type IInstallPrompt = InstallPrompt;
export const IInstallPrompt = new Token<IInstallPrompt>('IInstallPrompt');
