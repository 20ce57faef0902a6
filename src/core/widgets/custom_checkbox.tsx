/** The app's round checkbox; it holds no state. */
export function CustomCheckbox(props: {
  value: boolean;
  /**
   * Receives the opposite of `value`; the tick changes only when the parent passes the new value
   * back.
   */
  onChanged: (value: boolean) => void;
  /**
   * Names the button for assistive technology, as its image has an empty alt.
   */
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
      {props.value && <img src="assets/profileIcons/checkboxChecked.png" alt="" />}
    </button>
  );
}
