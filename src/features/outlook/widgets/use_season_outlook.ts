import { StateHolder } from '@/core/state/state_holder';
import { useHolderState, useOptionalHolder } from '@/core/state/holder_hooks';
import { SeasonOutlookCubit } from '../use_cases/season_outlook_cubit';
import { SeasonOutlookState } from '../use_cases/season_outlook_state';

const nothingToTell = new StateHolder(new SeasonOutlookState());

/** What home tells out of season; nothing where no outlook holder is provided. */
export function useSeasonOutlook(): SeasonOutlookState {
  return useHolderState(useOptionalHolder(SeasonOutlookCubit) ?? nothingToTell);
}
