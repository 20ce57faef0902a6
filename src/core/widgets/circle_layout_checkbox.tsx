/*
 * Shows the layout choice as a labelled row with a checkbox, both reading `isCircleLayout` from
 * the cubit and keeping no copy. A tap on either ends in `switchLayout()`.
 */
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { useTranslations } from '@/gen/translations/translation_provider';
import { CustomCheckbox, toggleFromRow } from './custom_checkbox';
import './circle_layout_checkbox.css';

/** Ring or list view on the home page; drives the provided `CircleLayoutCubit`. */
export function CircleLayoutCheckbox() {
  const cubit = useHolder(CircleLayoutCubit);
  const { isCircleLayout } = useHolderState(cubit);
  const texts = useTranslations();
  // A tap on the checkbox also bubbles up to this row, where `toggleFromRow` drops it; otherwise
  // one tap would call `switchLayout()` twice.
  return (
    <div
      class="circle-layout-checkbox"
      data-testid="circle-layout-row"
      onClick={(event) => toggleFromRow(event, isCircleLayout, () => cubit.switchLayout())}
    >
      <span class="circle-layout-checkbox__label">{texts.onboarding.seeCircle}</span>
      <CustomCheckbox
        value={isCircleLayout}
        label={texts.onboarding.seeCircle}
        onChanged={() => cubit.switchLayout()}
      />
    </div>
  );
}
