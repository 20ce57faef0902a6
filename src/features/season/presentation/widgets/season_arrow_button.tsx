/*
 * Draws one arrow image as a button and hands its direction back on a tap, leaving the page change
 * to the caller.
 */
import { ArrowDirection } from '@/core/extensions/arrow_direction';

const images = {
  [ArrowDirection.left]: 'assets/symptomeScreen/leftCalendarArrow.png',
  [ArrowDirection.right]: 'assets/symptomeScreen/rightCalendarArrow.png',
};

/** A pager arrow; hidden, it keeps its space and takes no taps. */
export function SeasonArrowButton(props: {
  direction: ArrowDirection;
  label: string;
  hidden?: boolean;
  class?: string;
  onPress: (direction: ArrowDirection) => void;
}) {
  const hidden = props.hidden ?? false;
  // Visibility, unlike removal, keeps the neighbouring pager from shifting; the hidden button also
  // leaves the tab order and the accessibility tree.
  return (
    <button
      type="button"
      class={`season-arrow ${props.class ?? ''}`}
      aria-label={props.label}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      disabled={hidden}
      style={{ visibility: hidden ? 'hidden' : 'visible' }}
      onClick={() => props.onPress(props.direction)}
    >
      <img src={images[props.direction]} alt="" width={24} height={24} />
    </button>
  );
}
