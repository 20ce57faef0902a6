/** Shown for an allergen the app has no picture of. */
export const allergenPlaceholderPath = 'assets/sharedIcons/allergenPlaceholder.png';

/** An allergen's picture; a name without a picture of its own gets the neutral one, not a broken image. */
export function AllergenPicture(props: {
  src: string;
  class?: string;
  width?: number;
  height?: number;
}) {
  return (
    <img
      class={props.class}
      src={props.src}
      alt=""
      width={props.width}
      height={props.height}
      onError={(event) => {
        const img = event.currentTarget;
        if (!img.src.endsWith(allergenPlaceholderPath)) img.src = allergenPlaceholderPath;
      }}
    />
  );
}
