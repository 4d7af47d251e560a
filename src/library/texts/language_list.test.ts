import { describe, expect, it } from 'vitest';
import { listedTagFor } from './language_list';

describe('listedTagFor', () => {
  it.each([
    ['ro-RO', 'ro-RO'],
    ['en-EN', 'en-EN'],
    ['en-US', 'en-EN'],
    ['en-GB', 'en-EN'],
    ['tr-tr', 'tr-TR'],
    ['it-CH', 'it-IT'],
    ['de-DE', undefined],
    ['', undefined],
  ])('the app in %s marks %s in the language sheet', (tag, marked) => {
    expect(listedTagFor(tag)).toBe(marked);
  });
});
