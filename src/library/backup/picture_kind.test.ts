/*
 * Pins down which leading bytes count as a picture and which kind they give. One table lists heads
 * that must be told, the other near misses that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureKind } from './picture_kind';

/**
 * Text becomes one byte per character and number lists go in as they are. Use only characters up
 * to 0xff in text, as a larger code would wrap around.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/**
 * The first byte is a number and the other seven come from text, eight in all; the cases below cut
 * or change the last one.
 */
const PNG = [0x89, ...'PNG\r\n\x1a\n'].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0)));

describe('pictureKind', () => {
  // Heads of the shortest accepted length stand beside longer ones, so neither a length check off
  // by one nor a demand for an exact length would pass. AVIF is reported as "heif" too.
  it.each([
    ['a JPEG head of three bytes', bytes([0xff, 0xd8, 0xff]), 'jpeg'],
    ['a JPEG head with more', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpeg'],
    ['a PNG signature of exactly eight bytes', bytes(PNG), 'png'],
    ['a PNG signature with its first chunk', bytes(PNG, [0, 0, 0, 13], 'IHDR'), 'png'],
    ['a GIF of 1987', bytes('GIF87a'), 'gif'],
    ['a GIF of 1989 with its screen size', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['a WebP of exactly twelve bytes', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP'), 'webp'],
    ['a WebP with its first chunk', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic'), 'heif'],
    ['a HEIF still', bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0]), 'heif'],
    ['an AVIF photo', bytes([0, 0, 0, 0x20], 'ftypavif'), 'heif'],
  ])('tells %s', (_case, head, kind) => {
    expect(pictureKind(head)).toBe(kind);
  });

  // Most cases spoil one part of an accepted head: seven PNG bytes plus 0x0b differ only in the
  // last byte, and "ftypmp42" has the right marker but a video brand.
  it.each([
    ['nothing', bytes()],
    ['the first two bytes of a JPEG only', bytes([0xff, 0xd8])],
    ['a JPEG head with a wrong first byte', bytes([0xfe, 0xd8, 0xff])],
    ['a JPEG head with a wrong second byte', bytes([0xff, 0xd9, 0xff])],
    ['a JPEG head with a wrong third byte', bytes([0xff, 0xd8, 0xfe])],
    ['a PNG signature cut short', bytes(PNG.slice(0, 7))],
    ['a PNG signature with a wrong last byte', bytes(PNG.slice(0, 7), [0x0b])],
    ['a GIF of an unknown year', bytes('GIF88a')],
    ['a GIF head cut short', bytes('GIF89')],
    ['a RIFF file that is not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVE')],
    ['a WebP marker without RIFF', bytes('RIFX', [0x24, 0, 0, 0], 'WEBP')],
    ['a video of the HEIF family', bytes([0, 0, 0, 0x18], 'ftypmp42')],
    ['a HEIC brand without ftyp', bytes([0, 0, 0, 0x18], 'ftyqheic')],
    ['a text file', bytes('<html><body>')],
  ])('refuses %s', (_case, head) => {
    expect(pictureKind(head)).toBeUndefined();
  });
});
