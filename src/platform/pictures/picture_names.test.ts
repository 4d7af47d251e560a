/*
 * Checks the naming rules as plain functions on strings, with no files involved. The first three
 * tables cover the helpers that `choosePictureName` and the folder store build on; the rest drive
 * `choosePictureName` itself through a callback that reports what each candidate name holds.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePictureName,
  isUsablePictureName,
  lastSegment,
  withSuffix,
  type NameUse,
} from './picture_names';

describe('picture names', () => {
  it.each([
    ['IMG_0001.jpg', true],
    ['fotoğraf çiçek.jpeg', true],
    ['写真.png', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.jpg', false],
    ['..\\evil.jpg', false],
    ['nul\0.jpg', false],
  ])('"%s" usable as picked: %s', (name, usable) => {
    expect(isUsablePictureName(name)).toBe(usable);
  });

  // The suffix goes before the last dot only, so "photo.tar.gz" becomes "photo.tar-2.gz". A dot at
  // position 0 does not start an extension, which is why ".hidden" gets its suffix at the end.
  it.each([
    ['photo.jpg', 1, 'photo-1.jpg'],
    ['photo.tar.gz', 2, 'photo.tar-2.gz'],
    ['photo', 3, 'photo-3'],
    ['.hidden', 1, '.hidden-1'],
    ['çay.jpeg', 2, 'çay-2.jpeg'],
  ])('%s with suffix %i is %s', (name, n, expected) => {
    expect(withSuffix(name, n)).toBe(expected);
  });

  it.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['/DATA/nuvel_folder/a.png', 'a.png'],
    ['plain.jpg', 'plain.jpg'],
    ['/ends/with/', ''],
  ])('the last segment of %s is "%s"', (path, segment) => {
    expect(lastSegment(path)).toBe(segment);
  });

  // The folder as a map of name to what it holds: "same" is the very file being stored.
  const cases: [string, string, Record<string, NameUse>, string, boolean][] = [
    ['a free name is kept', 'tea.jpg', {}, 'tea.jpg', false],
    ['same name, different file: suffixed', 'tea.jpg', { 'tea.jpg': 'taken' }, 'tea-1.jpg', false],
    ['same file again reuses its copy', 'tea.jpg', { 'tea.jpg': 'same' }, 'tea.jpg', true],
    [
      'a third file of the name takes the next suffix',
      'tea.jpg',
      { 'tea.jpg': 'taken', 'tea-1.jpg': 'taken' },
      'tea-2.jpg',
      false,
    ],
    [
      'the second file picked again finds its suffixed copy',
      'tea.jpg',
      { 'tea.jpg': 'taken', 'tea-1.jpg': 'same' },
      'tea-1.jpg',
      true,
    ],
    ['"." gets a generated name', '.', {}, 'picture-gen.jpg', false],
    ['".." gets a generated name', '..', {}, 'picture-gen.jpg', false],
    ['a path gets a generated name', 'a/b', {}, 'picture-gen.jpg', false],
    ['an empty name gets a generated name', '', {}, 'picture-gen.jpg', false],
    [
      'a generated name that is taken is suffixed too',
      '',
      { 'picture-gen.jpg': 'taken' },
      'picture-gen-1.jpg',
      false,
    ],
    ['a non-Latin name is kept', 'Anneannem ve ben 写真.jpg', {}, 'Anneannem ve ben 写真.jpg', false],
    ['a non-Latin name is suffixed', 'çiçek.jpg', { 'çiçek.jpg': 'taken' }, 'çiçek-1.jpg', false],
  ];

  it.each(cases)('%s', async (_, picked, folder, name, existing) => {
    const chosen = await choosePictureName(
      picked,
      () => 'picture-gen.jpg',
      (candidate) => Promise.resolve(folder[candidate] ?? 'free'),
    );
    expect(chosen).toEqual({ name, existing });
  });

  // "x.jpg" and "x-1.jpg" to "x-999.jpg" make 1,000 taken candidates. Only then is the generated
  // name tried, in a second round that finds it free at once; had that round been full too, the
  // call would reject.
  it('falls back to a generated name when every suffix of the picked one is taken', async () => {
    const chosen = await choosePictureName(
      'x.jpg',
      () => 'picture-gen.jpg',
      (candidate) => Promise.resolve(candidate.startsWith('x') ? 'taken' : 'free'),
    );
    expect(chosen).toEqual({ name: 'picture-gen.jpg', existing: false });
  });
});
