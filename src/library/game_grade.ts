import type { TranslationKey } from './texts';

/** Score as a whole percentage of the total; 0 for a score of 0 or less; halves round away from zero. */
export function gradePercent(score: number, total: number): number {
  if (score <= 0 || total <= 0) return 0;
  // Multiplied first, so that an exact half is not lost to a rounding error of the division.
  return Math.round((score * 100) / total);
}

/** The heading of a finish pop-up for a percentage. */
export function gradeKey(percent: number): TranslationKey {
  if (percent >= 100) return 'game_excellent';
  if (percent >= 80) return 'game_great';
  if (percent >= 50) return 'game_nice';
  return 'game_good';
}
