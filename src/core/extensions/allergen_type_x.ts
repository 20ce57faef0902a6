/** Allergen kinds as the allergen list writes them; any other text is neither. */
export const pollenType = 'Pollen';
export const sporeType = 'Fungal spore';

export function isPollen(type: string): boolean {
  return type === pollenType;
}

export function isSpore(type: string): boolean {
  return type === sporeType;
}
