import { PageState } from '@/core/utils/page_state';
import type { OverviewAllergen, OverviewDay } from '../data/overview_day';
import { PageOverviewLoadEvent } from './page_overview_event';
import type { PageOverviewLoader } from './page_overview_loader';

/** The overview's days and allergens, as its statistics read them. */
export interface OverviewDays {
  readonly days: readonly OverviewDay[];
  readonly allergens: readonly OverviewAllergen[];
}

/** Loads the overview afresh and gives its days once the load is done; fails when it fails. */
export function overviewDaysSource(loader: PageOverviewLoader): () => Promise<OverviewDays> {
  return async () => {
    const bloc = await loader();
    return new Promise<OverviewDays>((resolve, reject) => {
      let started = false;
      const check = () => {
        const { pageState, report } = bloc.state;
        if (pageState === PageState.loading) started = true;
        if (!started || pageState === PageState.loading) return false;
        stop();
        if (pageState === PageState.done && report)
          resolve({ days: report.days, allergens: report.allergens });
        else reject(new Error('The overview could not be loaded'));
        return true;
      };
      const stop = bloc.observe(() => void check());
      bloc.add(new PageOverviewLoadEvent());
      check();
    });
  };
}
