/** A decimal integer text (an optional sign, then digits); anything else throws. */
export function parseDecimalInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
