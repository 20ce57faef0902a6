/** Brand colours as CSS colours (the ARGB values of the design in comments). */
export const AppColors = {
  blue: '#1463AC', // 0xFF1463AC active, emphasis
  grey: '#7A7A7A', // 0xFF7A7A7A secondary text; lines and dots
  /** The grey of secondary text (see the text greys in theme.css). */
  greyText: 'var(--color-text-grey)',
  lightGrey: '#DDDDDD', // 0xFFDDDDDD lines, no level
  crimson: '#C01448', // 0xFFC01448 error icons
  barBackground: 'rgba(240, 240, 240, 0.91)', // 0xE8F0F0F0
} as const;

/** An ARGB integer as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
