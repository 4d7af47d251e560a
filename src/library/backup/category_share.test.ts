/*
 * Checks both ends of sharing one category: cutting its rows out of the full tables, and reading
 * them back from a received file. Output of the first is fed to the second through a small
 * wrapper, so the two are held to the same shape. The tests read one common set of tables, which
 * must stay unchanged between them. File names and the kind check are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import type { CheckedBackup } from './backup_check';
import { BACKUP_TABLES, type BackupManifest, type BackupRow } from './backup_format';
import { isSharedKind, pictureCount, shareFileName, sharedCategoryOf, shareTables } from './category_share';

/**
 * Built from local parts, as the file name uses the local day. Close to midnight, a day taken in
 * UTC would already be the 6th in zones behind it.
 */
const NOW = new Date(2026, 0, 5, 23, 59);

describe('shareFileName', () => {
  // "  --Mum & Dad!--  " becomes "-mum-dad-" and then loses its outer dashes. 39 letters plus " b"
  // make 41 characters; the cut to 40 leaves a dash at the end, which is why dashes are trimmed
  // again after it. A title with no Latin letter or digit leaves nothing, so "category" stands in.
  it.each([
    ['album', 'Family', 'nuvel-album-family-2026-01-05.zip'],
    ['game', 'Torunlarım İçin Şarkılar', 'nuvel-game-torunlarim-icin-sarkilar-2026-01-05.zip'],
    ['album', 'Bunică și nepoți', 'nuvel-album-bunica-si-nepoti-2026-01-05.zip'],
    ['album', 'Café Straße', 'nuvel-album-cafe-strasse-2026-01-05.zip'],
    ['game', '  --Mum & Dad!--  ', 'nuvel-game-mum-dad-2026-01-05.zip'],
    ['game', '../../etc/passwd', 'nuvel-game-etc-passwd-2026-01-05.zip'],
    ['album', '家族', 'nuvel-album-category-2026-01-05.zip'],
    ['album', 'a'.repeat(39) + ' b', `nuvel-album-${'a'.repeat(39)}-2026-01-05.zip`],
    ['album', 'a'.repeat(50), `nuvel-album-${'a'.repeat(40)}-2026-01-05.zip`],
  ] as const)('%s "%s" is %s', (kind, title, name) => {
    expect(shareFileName(kind, title, NOW)).toBe(name);
  });
});

describe('isSharedKind', () => {
  it.each([
    ['album', true],
    ['game', true],
    ['full', false],
    ['', false],
  ])('%s: %s', (value, yes) => expect(isSharedKind(value)).toBe(yes));
});

/**
 * Id 2 is used by an album and by a game category, so a lookup in the wrong kind's tables gives
 * wrong rows instead of none. Album 1 has a photo that a share of album 2 must leave out.
 */
const TABLES: Record<string, BackupRow[]> = {
  notes: [{ id: 1, title: 'Milk' }],
  gallery_category: [
    { id: 1, title: 'Holidays', source: '/p/a.jpg' },
    { id: 2, title: 'Family', source: '/p/c.jpg' },
  ],
  gallery: [
    { id: 1, title: 'Beach', source: '/p/a.jpg', category: 1 },
    { id: 2, title: 'Anne', source: '/p/b.jpg', category: 2 },
    { id: 3, title: 'Bob', source: '/p/c.jpg', category: 2 },
  ],
  game_image_category: [{ id: 2, title: 'Fruit', source: 'assets/x.jpg', source_type: 'asset' }],
  game_images: [{ id: 9, title: 'Apple', source: 'assets/y.jpg', source_type: 'asset', category: 2 }],
};

describe('shareTables', () => {
  it('holds the one category, titled as shown, and its pictures in order; every other table empty', () => {
    const share = shareTables(TABLES, 'album', 2, 'Our family');
    // Tables without rows must still be present as keys, not just be absent.
    expect(Object.keys(share ?? {}).sort()).toEqual(BACKUP_TABLES.map((t) => t.name).sort());
    expect(share).toMatchObject({
      notes: [],
      gallery_category: [{ id: 2, title: 'Our family', source: '/p/c.jpg' }],
      gallery: [TABLES.gallery[1], TABLES.gallery[2]],
      game_image_category: [],
      game_images: [],
    });
    // The new title goes on a copy of the row; writing it to the row itself would rename the
    // category in the caller's tables.
    expect(TABLES.gallery_category[1].title).toBe('Family');
    expect(shareTables(TABLES, 'game', 2, 'Fruit')).toMatchObject({
      gallery_category: [],
      gallery: [],
      game_images: [TABLES.game_images[0]],
    });
  });

  it('is undefined for a category that is not there', () => {
    // Album 1 exists but game category 1 does not, so the id has to be looked up within its kind.
    expect(shareTables(TABLES, 'game', 1, 'x')).toBeUndefined();
    expect(shareTables({}, 'album', 1, 'x')).toBeUndefined();
  });

  it("counts a category's pictures", () => {
    expect([
      pictureCount(TABLES, 'album', 2),
      pictureCount(TABLES, 'game', 2),
      pictureCount({}, 'game', 2),
    ]).toEqual([2, 1, 0]);
  });
});

/**
 * `sharedCategoryOf` reads only `kind` and `tables`, so an empty manifest is enough here.
 */
function checked(tables: Record<string, BackupRow[]>, kind: 'share' | 'full' = 'share'): CheckedBackup {
  return { manifest: {} as BackupManifest, kind, tables, pictures: [] };
}

describe('sharedCategoryOf', () => {
  it('tells the kind, title and picture count of a share', () => {
    const share = shareTables(TABLES, 'game', 2, 'Fruit')!;
    expect(sharedCategoryOf(checked(share))).toEqual({ kind: 'game', title: 'Fruit', pictures: 1 });
    // A file without the tables of pictures holds a category without pictures.
    expect(sharedCategoryOf(checked({ gallery_category: [{ id: 4, title: 'Empty', source: '' }] }))).toEqual({
      kind: 'album',
      title: 'Empty',
      pictures: 0,
    });
  });

  // Each case has rows in the category table only, so the refusal comes from the title or the
  // number of categories. "game_default_cat_name" is refused for its prefix: it is a translation
  // key, not a name to show.
  it.each<[string, BackupRow[]]>([
    ['no title', [{ id: 4, title: null, source: '' }]],
    ['a blank title', [{ id: 4, title: ' \t', source: '' }]],
    ['a packed title', [{ id: 4, title: 'game_default_cat_name', source: '' }]],
    [
      'two categories',
      [
        { id: 4, title: 'A', source: '' },
        { id: 5, title: 'B', source: '' },
      ],
    ],
  ])('refuses a category with %s as damaged', (_, categories) => {
    expect(() => sharedCategoryOf(checked({ gallery_category: categories }))).toThrow(
      expect.objectContaining({ reason: 'damaged' }),
    );
  });

  it('refuses a full backup as no share, even one of a single category', () => {
    // The same tables pass as a share, so the kind alone causes this refusal. It is checked first
    // and has a reason of its own, apart from "damaged".
    const share = shareTables(TABLES, 'album', 2, 'Family')!;
    expect(() => sharedCategoryOf(checked(share, 'full'))).toThrow(
      expect.objectContaining({ reason: 'not-a-share' }),
    );
  });
});
