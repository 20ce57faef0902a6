const names = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
  'N',
] as const;

/** Compass names of a direction in degrees clockwise from north. */
export const DegreesToCardinal = {
  /**
   * The 16-point name whose 22.5° sector holds the direction (lower bound included), for any
   * real number of degrees; "" for a value that is not a number.
   */
  getCardinal(degrees: number): string {
    if (!Number.isFinite(degrees)) return '';
    const reduced = ((degrees % 360) + 360) % 360;
    return names[Math.floor((reduced + 11.25) / 22.5)] ?? '';
  },
};
