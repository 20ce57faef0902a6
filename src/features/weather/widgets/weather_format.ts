/** Where the card's icons live. */
export const weatherIconFolder = 'assets/weatherIcons2/';
export const windIconPath = 'assets/weatherIcons/windIcon.png';
export const rainIconPath = 'assets/weatherIcons/rainIcon.png';
/** A plain cloud for a symbol the app has no picture for. */
export const fallbackWeatherIconPath = `${weatherIconFolder}cloudy.png`;

/**
 * The picture of a forecast symbol. The code comes from the network, so only plain symbol
 * names become a file name; anything else gets the neutral cloud.
 */
export function weatherIconPath(symbolCode: string): string {
  return /^[a-z][a-z0-9_]*$/.test(symbolCode)
    ? `${weatherIconFolder}${symbolCode}.png`
    : fallbackWeatherIconPath;
}

/**
 * A number in its shortest decimal form that reads back to the same value, whole numbers
 * with one decimal zero (5 is "5.0"); "-" for a value that is not a number.
 */
export function formatWeatherNumber(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
