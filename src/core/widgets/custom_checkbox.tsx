/**
 * A tap anywhere on a row with a checkbox toggles it, as a tap on the checkbox does; the
 * checkbox's own tap is left to the checkbox.
 */
export function toggleFromRow(
  event: MouseEvent,
  value: boolean,
  onChanged: (value: boolean) => void,
): void {
  if ((event.target as Element | null)?.closest('.custom-checkbox')) return;
  onChanged(!value);
}

export const checkedPicture = 'assets/profileIcons/checkboxChecked.png';

/** The app's round checkbox; it holds no state. */
export function CustomCheckbox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      class="custom-checkbox"
      role="checkbox"
      aria-checked={props.value}
      aria-label={props.label}
      onClick={() => props.onChanged(!props.value)}
    >
      {props.value && <img src={checkedPicture} alt="" />}
    </button>
  );
}
