/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A uniform whole number from 0 to `count` - 1. */
export function randomIndex(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A uniformly shuffled copy (Fisher-Yates); the list passed in is left as it was. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
