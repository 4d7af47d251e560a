import { gmAnswerObject, type GameImage } from '../models/game';
import { randomIndex, shuffled, type RandomSource } from './shuffle';

/** Questions need the right picture and three others. */
export const OPTIONS_PER_QUESTION = 4;

/**
 * One question per picture, in the order given: the picture and three other pictures of the list,
 * drawn independently per question, shuffled. Pictures are told apart by id only. Fewer than four
 * pictures give no questions at all.
 */
export function buildAnswerSets(images: readonly GameImage[], random: RandomSource): gmAnswerObject[] {
  const n = images.length;
  // Counted by id, so that the draw below always has enough pictures to find.
  if (new Set(images.map((i) => i.id)).size < OPTIONS_PER_QUESTION) return [];
  return images.map((right) => {
    const options: GameImage[] = [right];
    while (options.length < OPTIONS_PER_QUESTION) {
      const drawn = images[randomIndex(random, n)];
      if (drawn.id === right.id || options.some((o) => o.id === drawn.id)) continue;
      options.push(drawn);
    }
    return new gmAnswerObject(right, shuffled(options, random));
  });
}
