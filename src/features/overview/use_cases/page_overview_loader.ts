import { Token } from '@/core/di/service_locator';
import type { PageOverviewBloc } from './page_overview_bloc';

/**
 * Gives the overview's holder, created at its first use. The holder's code (statistics, CSV)
 * is fetched then too, so the home route's first download does not carry it.
 */
export type PageOverviewLoader = () => Promise<PageOverviewBloc>;
export const PageOverviewLoader = new Token<PageOverviewLoader>('PageOverviewLoader');
