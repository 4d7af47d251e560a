import { describe, expect, it } from 'vitest';
import { BACKSPACE_KEY, makeKeyPool, pressKey, PUZZLE_ALPHABET, puzzleWord, splitSymbols } from './word_keys';

const alphabet = new Set(splitSymbols(PUZZLE_ALPHABET));

/** The pool less one key for each symbol of the word: what is left must be ten letters of the alphabet. */
function extraKeys(pool: readonly string[], word: string): string[] {
  const rest = pool.slice(0, -1);
  for (const symbol of splitSymbols(word)) {
    const at = rest.indexOf(symbol);
    expect(at, `key for "${symbol}"`).toBeGreaterThanOrEqual(0);
    rest.splice(at, 1);
  }
  return rest;
}

describe('word puzzle keys', () => {
  it('draws extra keys from the 32 letters', () => {
    expect(alphabet.size).toBe(32);
  });

  it.each([
    ['Çilek', 'çilek', 5],
    ['Mavi Kuş', 'mavi kuş', 8],
    ['Zeytin', 'zeytin', 6],
    ['🍎 elma', '🍎 elma', 6],
    ['Cafe\u0301', 'cafe\u0301', 4],
    ['Ayşe’nin kedisi', 'ayşe’nin kedisi', 15],
  ])(
    '"%s" is spelled "%s" in %i symbols, each a key, plus ten extra letters and backspace',
    (label, word, count) => {
      expect(puzzleWord(label)).toBe(word);
      expect(splitSymbols(word)).toHaveLength(count);
      const pool = makeKeyPool(word, Math.random);
      expect(pool).toHaveLength(count + 11);
      expect(pool[pool.length - 1]).toBe(BACKSPACE_KEY);
      const extra = extraKeys(pool, word);
      expect(extra).toHaveLength(10);
      for (const letter of extra) expect(alphabet.has(letter)).toBe(true);
      // Typed back key by key, the word comes out exactly.
      expect(splitSymbols(word).reduce(pressKey, '')).toBe(word);
    },
  );

  it('keeps a letter with a combining mark, and an emoji, as one key that backspace takes off whole', () => {
    expect(splitSymbols('e\u0301🍎')).toEqual(['e\u0301', '🍎']);
    expect(pressKey('ke\u0301', BACKSPACE_KEY)).toBe('k');
    expect(pressKey('a🍎', BACKSPACE_KEY)).toBe('a');
  });

  it.each([
    ['', BACKSPACE_KEY, ''],
    ['çi', BACKSPACE_KEY, 'ç'],
    ['elma', BACKSPACE_KEY, 'elm'],
    ['çi', 'l', 'çil'],
    ['a', ' ', 'a '],
  ])('"%s" then key "%s" reads "%s"', (typed, key, after) => {
    expect(pressKey(typed, key)).toBe(after);
  });

  it('gives a letter that occurs twice two keys', () => {
    // extraKeys takes one key off per symbol, so both n keys must be there.
    expect(extraKeys(makeKeyPool('anne', Math.random), 'anne')).toHaveLength(10);
  });
});
