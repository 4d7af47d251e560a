/*
 * Pins down how a tile choice is read from its stored text, written back and changed by one tile.
 * Reading falls back to defaults instead of throwing, and both reading and showing put the tiles
 * in grid order without repeats. Text goes in and a plain choice comes out, so the tables need no
 * device storage.
 */
import { describe, expect, it } from 'vitest';
import {
  EVERY_TILE,
  readTileChoice,
  TILE_IDS,
  withTile,
  writeTileChoice,
  type TileChoice,
} from './person_tiles';

describe('the stored tile choice', () => {
  // The two fields fall back separately: `{"larger":true}` has no list, so `shown` becomes all the
  // tiles while `larger` stays true. Only the boolean true counts as larger, so the text "yes"
  // reads as false.
  it.each<[string, string | undefined, TileChoice]>([
    ['nothing stored', undefined, EVERY_TILE],
    ['not JSON', '{shown', EVERY_TILE],
    ['JSON that is no object', '"notes"', EVERY_TILE],
    ['null', 'null', EVERY_TILE],
    ['no list of tiles', '{"larger":true}', { shown: TILE_IDS, larger: true }],
    ['an empty list', '{"shown":[],"larger":false}', EVERY_TILE],
    ['only unknown tiles', '{"shown":["radio",3]}', EVERY_TILE],
    ['unknown tiles among known ones', '{"shown":["radio","games"]}', { shown: ['games'], larger: false }],
    [
      'tiles out of order and twice',
      '{"shown":["forum","notes","forum"],"larger":true}',
      { shown: ['notes', 'forum'], larger: true },
    ],
    ['larger as a text', '{"shown":["alarm"],"larger":"yes"}', { shown: ['alarm'], larger: false }],
  ])('reads %s', (_, text, choice) => {
    expect(readTileChoice(text)).toEqual(choice);
  });

  it('reads back what it wrote', () => {
    const choice: TileChoice = { shown: ['gallery', 'other_games'], larger: true };
    // The exact text matters because it is the stored format: with a renamed key, choices already
    // on a device would read as defaults.
    expect(writeTileChoice(choice)).toBe('{"shown":["gallery","other_games"],"larger":true}');
    expect(readTileChoice(writeTileChoice(choice))).toEqual(choice);
  });
});

describe('showing and hiding a tile', () => {
  const two: TileChoice = { shown: ['notes', 'games'], larger: true };
  // The tile is first taken out, then put back by grid order if it is to be shown: notes and games
  // plus alarm gives notes, alarm, games. Taking games out of a list of one leaves nothing, so the
  // choice comes back unchanged.
  it.each<[string, TileChoice, (typeof TILE_IDS)[number], boolean, readonly string[]]>([
    [
      'hides one of several',
      EVERY_TILE,
      'gallery',
      false,
      ['notes', 'alarm', 'games', 'articles', 'forum', 'other_games'],
    ],
    ['shows one back in its grid place', two, 'alarm', true, ['notes', 'alarm', 'games']],
    ['shows one already shown once', two, 'games', true, ['notes', 'games']],
    ['hides one already hidden', two, 'forum', false, ['notes', 'games']],
    ['keeps the last one shown', { shown: ['games'], larger: false }, 'games', false, ['games']],
  ])('%s', (_, choice, id, shown, expected) => {
    expect(withTile(choice, id, shown).shown).toEqual(expected);
  });

  it('keeps the size as it was', () => {
    expect(withTile({ shown: ['notes', 'games'], larger: true }, 'notes', false)).toEqual({
      shown: ['games'],
      larger: true,
    });
  });
});
