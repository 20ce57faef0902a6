/*
 * Reuses the analytics provider's contract for the service, under a token of its own.
 */
import { Token } from '@/core/di/service_locator';
import type { IAnalyticsProvider } from '@/core/domain/providers/i_analytics_provider';

export type IAnalyticsService = IAnalyticsProvider;
export const IAnalyticsService = new Token<IAnalyticsService>('IAnalyticsService');
