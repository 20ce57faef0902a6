/*
 * Renders the comparison text as one paragraph, or nothing while the state has no comparison.
 */
import { useHolderState, useOptionalHolder } from '@/core/state/holder_hooks';
import { StateHolder } from '@/core/state/state_holder';
import { useTranslations } from '@/gen/translations/translation_provider';
import {
  SeasonComparisonCubit,
  type SeasonComparisonState,
} from '../use_cases/season_comparison_cubit';
import { comparisonText } from '../data/outlook_texts';
import './season_comparison_line.css';

/**
 * Read where no cubit is provided, so useHolderState gets a holder on every render. Kept at module
 * level, it stays the same object from one render to the next.
 */
const nothing = new StateHolder<SeasonComparisonState>({ name: '', comparison: undefined });

/** Under the year chart in season: how this year stands against a normal one so far. */
export function SeasonComparisonLine() {
  const texts = useTranslations();
  const { name, comparison } = useHolderState(useOptionalHolder(SeasonComparisonCubit) ?? nothing);
  if (!comparison) return null;
  return (
    <p class="season-comparison-line" data-testid="season-comparison">
      {comparisonText(name, comparison, texts)}
    </p>
  );
}
