/**
 * The app's own glyph set "CustomIcons", addressed by code point like an icon font but drawn
 * as inline SVG so it is crisp at every size and needs no font file.
 */
export const CustomIcons = {
  /** Leading glyph of an allergen row: a grip that tells the row can be dragged. */
  allergenRow: 63396,
  /** The journal's medicine answer: taken (a ticked disc). */
  medicineTaken: 59393,
  /** The journal's medicine answer: not taken (an empty ring). */
  medicineNotTaken: 61915,
} as const;

const glyphs: Readonly<Record<number, string>> = {
  [CustomIcons.allergenRow]:
    'M4 6.5A1.5 1.5 0 0 1 5.5 5h13a1.5 1.5 0 0 1 0 3h-13A1.5 1.5 0 0 1 4 6.5Zm0 5.5A1.5 1.5 0 0 1 5.5 10.5h13a1.5 1.5 0 0 1 0 3h-13A1.5 1.5 0 0 1 4 12Zm1.5 4h13a1.5 1.5 0 0 1 0 3h-13a1.5 1.5 0 0 1 0-3Z',
  [CustomIcons.medicineTaken]:
    'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20ZM6.6 12.3l1.7-1.7 2.3 2.3 5.1-5.1 1.7 1.7-6.8 6.8Z',
  [CustomIcons.medicineNotTaken]:
    'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20ZM12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16Z',
};

/** One glyph of the set, square, in the given colour (the current text colour by default). */
export function AppIcon(props: {
  codePoint: number;
  size: number;
  color?: string;
  class?: string;
}) {
  const path = glyphs[props.codePoint];
  return (
    <svg
      class={props.class}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-code-point={props.codePoint}
      style={{ color: props.color, flex: 'none' }}
    >
      {path && <path fill="currentColor" fill-rule="evenodd" d={path} />}
    </svg>
  );
}
