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
  if (new Set(images.map((i) => i.id)).size < OPTIONS_PER_QUESTION) return [];
  return images.map((right) => {
    const options: GameImage[] = [right];
    // Each draw takes the drawn id out of the pool, so a pool too small for a question ends the
    // draw with an error instead of drawing for ever.
    let pool = images.filter((i) => i.id !== right.id);
    while (options.length < OPTIONS_PER_QUESTION) {
      if (pool.length === 0) throw new Error(`Too few distinct pictures for a question of ${right.id}`);
      const drawn = pool[randomIndex(random, pool.length)];
      pool = pool.filter((i) => i.id !== drawn.id);
      options.push(drawn);
    }
    return new gmAnswerObject(right, shuffled(options, random));
  });
}
