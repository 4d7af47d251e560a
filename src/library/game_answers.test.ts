import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GameImage } from '../models/game';
import { buildAnswerSets, OPTIONS_PER_QUESTION } from './game_answers';

/** A category of `count` pictures with distinct ids and, on purpose, repeated titles. */
function category(count: number, firstId = 1): GameImage[] {
  return Array.from({ length: count }, (_, i) => new GameImage({ id: firstId + i, title: `p${i % 3}` }));
}

/** A seeded uniform source in [0, 1), so that fast-check can shrink and replay a failing draw. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

describe('buildAnswerSets', () => {
  it('asks every picture once, with the right one once among four distinct pictures of the category', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 4, max: 40 }),
        fc.integer(),
        fc.integer({ min: 1, max: 1000 }),
        (n, seed, firstId) => {
          const images = category(n, firstId);
          const questions = buildAnswerSets(images, seeded(seed));
          expect(questions.map((q) => q.rightImage)).toEqual(images);
          const ids = new Set(images.map((i) => i.id));
          for (const q of questions) {
            const optionIds = q.options.map((o) => o.id);
            expect(optionIds).toHaveLength(OPTIONS_PER_QUESTION);
            expect(new Set(optionIds).size).toBe(OPTIONS_PER_QUESTION);
            expect(optionIds.filter((id) => id === q.rightImage.id)).toHaveLength(1);
            for (const id of optionIds) expect(ids.has(id)).toBe(true);
            expect(q.answered).toBe(false);
            expect(q.chosenId).toBe(0);
          }
        },
      ),
    );
  });

  it('puts the right picture at every place and shuffles each question on its own', () => {
    const questions = Array.from({ length: 200 }, () => buildAnswerSets(category(4), Math.random)).flat();
    const places = new Set(questions.map((q) => q.options.indexOf(q.rightImage)));
    expect(places).toEqual(new Set([0, 1, 2, 3]));
    // With exactly four pictures every question offers all four.
    for (const q of questions) expect(new Set(q.options.map((o) => o.id))).toEqual(new Set([1, 2, 3, 4]));
  });

  it.each([0, 1, 3])('builds nothing for %i pictures', (n) => {
    expect(buildAnswerSets(category(n), Math.random)).toEqual([]);
  });

  // The draw takes each id out of its pool: a guard that let too few distinct ids through would end
  // in an error here, never in a loop that no test time limit can stop.
  it('builds nothing, rather than drawing for ever, when fewer than four ids are distinct', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 3 }), { maxLength: 30 }), fc.integer(), (ids, seed) => {
        const images = ids.map((id) => new GameImage({ id }));
        expect(buildAnswerSets(images, seeded(seed))).toEqual([]);
      }),
    );
  });

  it('asks four distinct pictures when ids repeat but four or more are distinct', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 6 }), { minLength: 4, maxLength: 30 }),
        fc.integer(),
        (ids, seed) => {
          fc.pre(new Set(ids).size >= OPTIONS_PER_QUESTION);
          const images = ids.map((id) => new GameImage({ id }));
          const questions = buildAnswerSets(images, seeded(seed));
          expect(questions).toHaveLength(images.length);
          for (const q of questions)
            expect(new Set(q.options.map((o) => o.id)).size).toBe(OPTIONS_PER_QUESTION);
        },
      ),
    );
  });
});
