// The primary (500) shades of the Material palette.
const grey = '#9e9e9e';
const byImportance: Readonly<Record<number, string>> = {
  2: '#4caf50',
  3: '#ffeb3b',
  4: '#ff9800',
  5: '#f44336',
};

/** The information icon's colour for a message's importance: grey at 1 or less and 6 or more. */
export function messageImportanceColor(importance: number): string {
  return byImportance[importance] ?? grey;
}
