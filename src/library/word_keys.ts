import { randomIndex, shuffled, type RandomSource } from './shuffle';

/** The letters that extra keys are drawn from, the same in every app language. */
export const PUZZLE_ALPHABET = 'qwertyuopğüasdfghjklşizxcvbnmöçı';
export const EXTRA_KEY_COUNT = 10;
export const BACKSPACE_KEY = '|<|';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters: an emoji or a letter with a combining mark stays one symbol. */
export function splitSymbols(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The word to spell for a picture label: lower case by the language-independent Unicode mapping. */
export function puzzleWord(label: string): string {
  return label.toLowerCase();
}

/** The word's symbols and ten random letters of the alphabet, shuffled, then the backspace key. */
export function makeKeyPool(word: string, random: RandomSource): string[] {
  const alphabet = splitSymbols(PUZZLE_ALPHABET);
  const extra = Array.from({ length: EXTRA_KEY_COUNT }, () => alphabet[randomIndex(random, alphabet.length)]);
  return [...shuffled([...splitSymbols(word), ...extra], random), BACKSPACE_KEY];
}

/** The typed text after a key press: backspace takes off the last symbol, any other key is appended. */
export function pressKey(typed: string, key: string): string {
  if (key !== BACKSPACE_KEY) return typed + key;
  const symbols = splitSymbols(typed);
  symbols.pop();
  return symbols.join('');
}
