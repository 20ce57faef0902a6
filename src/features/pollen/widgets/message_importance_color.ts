/** How the information icon of a message is drawn. */
export interface ImportanceIcon {
  readonly fill: string;
  /** The "i" on the fill. */
  readonly glyph: string;
  /** A ring around a fill too light to stand out on white by itself. */
  readonly outline?: string;
}

/**
 * The Material hues of the importance levels, in shades that stand out at least 3:1 against
 * the white dialog, with an "i" that stands out as much against them. Yellow keeps its light
 * fill (its meaning is the colour) and takes a dark "i" and a darker ring instead.
 */
const grey: ImportanceIcon = { fill: '#757575', glyph: '#fff' };
const byImportance: Readonly<Record<number, ImportanceIcon>> = {
  2: { fill: '#388e3c', glyph: '#fff' },
  3: { fill: '#ffeb3b', glyph: '#212121', outline: '#8a7500' },
  4: { fill: '#e65100', glyph: '#fff' },
  5: { fill: '#f44336', glyph: '#fff' },
};

/** The information icon for a message's importance: grey at 1 or less and 6 or more. */
export function messageImportanceIcon(importance: number): ImportanceIcon {
  return byImportance[importance] ?? grey;
}

/** The icon's fill colour for a message's importance. */
export function messageImportanceColor(importance: number): string {
  return messageImportanceIcon(importance).fill;
}
