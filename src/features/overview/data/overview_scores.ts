import type { ScoreName } from '@/features/journal/data/diary_scores';

/** The top of each score's scale. */
export const scoreScale: Readonly<Record<ScoreName, number>> = {
  nasal: 12,
  eyes: 3,
  lungs: 6,
  medication: 3,
  combined: 6,
};

const oneDecimal = new Intl.NumberFormat('da-DK', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/** "4,2": a score or a mean in Danish with one decimal. */
export function scoreText(value: number): string {
  return oneDecimal.format(value);
}
