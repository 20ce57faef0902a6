/** Linear interpolation of x from one range onto another, clamped to the output's ends. */
export function interpolate(
  x: number,
  inputRange: readonly number[],
  outputRange: readonly number[],
): number {
  if (inputRange.length !== 2 || outputRange.length !== 2) {
    throw new Error('Input and output range must be of length 2');
  }
  const [a, b] = inputRange as [number, number];
  const [c, d] = outputRange as [number, number];
  if (x <= a) return c;
  if (x >= b) return d;
  return c + ((x - a) / (b - a)) * (d - c);
}
