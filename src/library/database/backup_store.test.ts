/*
 * Runs the backup store on a test phone's database: suffixed titles, the check for personal data,
 * picture paths and both restore modes. `phone` and `store` are made anew before each test and the
 * phone is closed after it, so no rows carry over. Most tests fill the phone through its stores or
 * plain SQL, hand `restore` some rows with a map from their picture names to new paths, and read
 * the tables back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alarm } from '../../models/alarm';
import { GalleryCategory } from '../../models/gallery';
import { GameImage, GameImageCategory } from '../../models/game';
import { Note } from '../../models/note';
import { BackupStand } from '../../test_support/backup_stand';
import type { BackupRow } from '../backup/backup_format';
import { suffixedTitle, type BackupStore } from './backup_store';

/**
 * The same text as the constant in `backup_store`, which finds the packed category by this title;
 * the two must change together.
 */
const DEFAULT = 'game_default_cat_name';

let phone: BackupStand;
let store: BackupStore;

beforeEach(async () => {
  phone = new BackupStand();
  await phone.db.ready();
  store = phone.backupDatabase();
});
afterEach(() => phone.close());

/**
 * Reads through the store under test, so rows carry just the backup columns and come in the order
 * of the table's key.
 */
const rowsOf = async (table: string) => (await store.readTables())[table];

describe('suffixedTitle', () => {
  // Numbering starts at 2, as the plain title counts as the first; with (2) and (3) taken the
  // search stops at 4.
  it.each([
    ['a free title as it is', 'Photos', [], 'Photos'],
    ['a taken title with the first free number', 'Photos', ['Photos'], 'Photos (2)'],
    ['past numbers taken too', 'Photos', ['Photos', 'Photos (2)', 'Photos (3)'], 'Photos (4)'],
  ])('gives %s', (_case, title, taken, expected) => {
    expect(suffixedTitle(title, new Set(taken))).toBe(expected);
  });
});

describe('hasPersonalData', () => {
  it('is false for an empty phone and for one with only the packed game pictures', async () => {
    expect(await store.hasPersonalData()).toBe(false);
    await phone.db.games.selectGameImageCategories();
    expect(await store.hasPersonalData()).toBe(false);
  });

  // Each case is meant to satisfy a different part of the query. The photo goes in by plain SQL
  // without an album row, so the album check cannot be what makes it true.
  it.each<[string, (s: BackupStand) => Promise<unknown>]>([
    ['a note', (s) => s.db.notes.saveNote(new Note({ title: 'Milk' }))],
    ['an album', (s) => s.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }))],
    [
      'a photo',
      (s) => s.sql.run("INSERT INTO gallery (title, source, category) VALUES ('a', '/p/a.jpg', 1)"),
    ],
    ['an alarm', (s) => s.db.alarms.saveAlarm(new Alarm({ title: 'Pills', hour: 8, minute: 0 }))],
    ['a game category', (s) => s.db.games.saveGameImageCategory(new GameImageCategory({ title: 'Birds' }))],
    [
      'a picture of its own among the packed ones',
      (s) =>
        s.db.games.saveGameImage(
          new GameImage({ title: 'Cat', source: '/p/c.jpg', source_type: 'file', category: 1 }),
        ),
    ],
  ])('is true with %s', async (_case, add) => {
    // The packed pictures are read in first, so the two game cases must be told apart from them:
    // by a title other than the default, or a source type other than 'asset'.
    await phone.db.games.selectGameImageCategories();
    await add(phone);
    expect(await store.hasPersonalData()).toBe(true);
  });
});

describe('picturePaths', () => {
  it('names every picture file a row names, not packed pictures or empty columns', async () => {
    await phone.db.games.selectGameImageCategories();
    // Only the first album has a path to report; the empty and the NULL source must both be passed
    // over.
    await phone.sql.run(
      "INSERT INTO gallery_category (title, source) VALUES ('Family', '/p/cover.jpg'), ('Empty', ''), ('None', NULL)",
    );
    await phone.sql.run(
      "INSERT INTO gallery (title, source, category) VALUES ('a', '/p/a.jpg', 1), ('b', '', 1)",
    );
    await phone.db.games.saveGameImage(
      new GameImage({ title: 'Cat', source: '/p/c.jpg', source_type: 'file', category: 1 }),
    );
    expect([...(await store.picturePaths())].sort()).toEqual(['/p/a.jpg', '/p/c.jpg', '/p/cover.jpg']);
  });
});

describe('restore', () => {
  // `source` defaults to null, which a restore must keep apart from an empty string.
  const category = (id: number, title: string, source: string | null = null): BackupRow => ({
    id,
    title,
    source,
  });
  const photo = (id: number, title: string, source: string, cat: number): BackupRow => ({
    id,
    title,
    source,
    category: cat,
  });

  it('on a replace keeps the ids, gives each picture its new path, and leaves empty columns as they were', async () => {
    await phone.db.notes.saveNote(new Note({ title: 'Old' }));
    await store.restore(
      {
        gallery_category: [
          category(4, 'Family', 'pictures/cover.jpg'),
          category(5, 'Empty', ''),
          category(6, 'None'),
        ],
        gallery: [photo(9, 'Anne', 'pictures/a.jpg', 4), photo(10, 'Lost', 'pictures/lost.jpg', 4)],
      },
      new Map([
        ['pictures/a.jpg', '/new/a.jpg'],
        ['pictures/cover.jpg', '/new/cover.jpg'],
      ]),
      'replace',
    );
    // The file brings no notes, yet the old one is gone: a replace empties every backup table, not
    // just those the file fills.
    expect(await rowsOf('notes')).toEqual([]);
    expect(await rowsOf('gallery_category')).toEqual([
      category(4, 'Family', '/new/cover.jpg'),
      category(5, 'Empty', ''),
      category(6, 'None'),
    ]);
    // 'pictures/lost.jpg' is not in the map, so its path becomes empty, but the row stays with its
    // id and album.
    expect(await rowsOf('gallery')).toEqual([photo(9, 'Anne', '/new/a.jpg', 4), photo(10, 'Lost', '', 4)]);
  });

  it('on an add gives new ids, children follow their parent, and only clashes with the phone are suffixed', async () => {
    // Takes id 1 on the phone, so the file's albums 4, 5 and 6 become 2, 3 and 4.
    await phone.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    await store.restore(
      {
        gallery_category: [category(4, 'Family'), category(5, 'Trips'), category(6, 'Trips')],
        gallery: [photo(1, 'Anne', 'pictures/a.jpg', 4), photo(2, 'Rome', 'pictures/r.jpg', 6)],
      },
      new Map([
        ['pictures/a.jpg', '/new/a.jpg'],
        ['pictures/r.jpg', '/new/r.jpg'],
      ]),
      'add',
    );
    const categories = await rowsOf('gallery_category');
    // 'Family' clashes with the phone and gets a number. The two 'Trips' clash only with each
    // other, so both keep their title.
    expect(categories.map((c) => [c.id, c.title])).toEqual([
      [1, 'Family'],
      [2, 'Family (2)'],
      [3, 'Trips'],
      [4, 'Trips'],
    ]);
    // The photos' albums 4 and 6 are looked up in the id map and become 2 and 4.
    expect(await rowsOf('gallery')).toEqual([
      photo(1, 'Anne', '/new/a.jpg', 2),
      photo(2, 'Rome', '/new/r.jpg', 4),
    ]);
  });

  it('on an add leaves out the reminder rows of an alarm the file does not hold', async () => {
    // Takes id 1, so the file's alarm 4 is stored as 2.
    await phone.db.alarms.saveAlarm(new Alarm({ title: 'Walk', hour: 9, minute: 0 }));
    const ring = { due_at: 1000, outcome: 'done', acted_at: 1001, shown_at: null, title: 'Pills' };
    await store.restore(
      {
        alarms: [{ id: 4, title: 'Pills', hour: 8, minute: 5, days: '', active: 1, isOneTime: 1 }],
        reminder_record: [
          { id: 1, alarm_id: 4, ...ring },
          { id: 2, alarm_id: 9, ...ring, title: 'Deleted before the backup' },
        ],
        reminder_armed: [
          { alarm_id: 4, armed_at: 500 },
          { alarm_id: 9, armed_at: 600 },
        ],
      },
      new Map(),
      'add',
    );
    // Alarm 9 is not among the file's alarms, so its record is skipped; inserted anyway, it would
    // get the parent id 0.
    expect((await rowsOf('reminder_record')).map((r) => [r.alarm_id, r.title])).toEqual([[2, 'Pills']]);
    // These rows have no id of their own: `alarm_id` itself is rewritten from 4 to 2.
    expect(await rowsOf('reminder_armed')).toEqual([{ alarm_id: 2, armed_at: 500 }]);
  });

  describe('the packed game category', () => {
    // Plays the file by reading a second phone's tables: the packed category with one picture
    // added, and 'Birds' with one of its own. The rows are read before that phone is closed.
    async function fileOfAnotherPhone(): Promise<Readonly<Record<string, readonly BackupRow[]>>> {
      const other = new BackupStand();
      await other.db.ready();
      const [packed] = await other.db.games.selectGameImageCategories();
      await other.db.games.saveGameImage(
        new GameImage({ title: 'My cat', source: '/o/cat.jpg', source_type: 'file', category: packed.id }),
      );
      const birds = await other.db.games.saveGameImageCategory(new GameImageCategory({ title: 'Birds' }));
      await other.db.games.saveGameImage(
        new GameImage({ title: 'Robin', source: '/o/robin.jpg', source_type: 'file', category: birds }),
      );
      const tables = await other.backupDatabase().readTables();
      await other.close();
      return tables;
    }
    // The keys are the other phone's paths, since its rows come straight from `readTables` and not
    // from a file with entry names.
    const paths = new Map([
      ['/o/cat.jpg', '/new/cat.jpg'],
      ['/o/robin.jpg', '/new/robin.jpg'],
    ]);
    // Leaves out the ids, which an add gives anew, so pictures can be compared by content.
    const picturesOf = async (id: number) =>
      (await phone.db.games.selectGameImages(id)).map((i) => [i.title, i.source_type, i.source]);

    it('joins the phone own on an add: its packed pictures once, its own pictures added to it', async () => {
      const file = await fileOfAnotherPhone();
      const [packed] = await phone.db.games.selectGameImageCategories();
      // Taken before the restore, to show afterwards that no packed picture was lost or doubled.
      const packedPictures = await picturesOf(packed.id);
      // The file's packed category is mapped to the phone's own id instead of being inserted. Its
      // pictures are skipped where title, source and source type all match one already there; 'My
      // cat' matches none and is added.
      await store.restore(file, paths, 'add');
      const categories = await phone.db.games.selectGameImageCategories();
      expect(categories.map((c) => c.title).sort()).toEqual(['Birds', DEFAULT]);
      expect((await picturesOf(packed.id)).map(String).sort()).toEqual(
        [...packedPictures, ['My cat', 'file', '/new/cat.jpg']].map(String).sort(),
      );
      const birds = categories.find((c) => c.title === 'Birds')!;
      expect(await picturesOf(birds.id)).toEqual([['Robin', 'file', '/new/robin.jpg']]);
    });

    it('is added as it is to a phone that no longer has one', async () => {
      const file = await fileOfAnotherPhone();
      await phone.db.games.selectGameImageCategories();
      await phone.sql.run('DELETE FROM game_images');
      // With no default category left, `restore` has nothing to join, so the file's one goes in as
      // an ordinary row, all its pictures with it.
      await phone.sql.run('DELETE FROM game_image_category');
      await phone.db.games.saveGameImageCategory(new GameImageCategory({ title: 'Mine' }));
      await store.restore(file, paths, 'add');
      const categories = await phone.db.games.selectGameImageCategories();
      expect(categories.map((c) => c.title).sort()).toEqual(['Birds', 'Mine', DEFAULT]);
      const packed = categories.find((c) => c.title === DEFAULT)!;
      const pictures = await picturesOf(packed.id);
      // 'My cat' and ten packed pictures; 'Robin' belongs to 'Birds' and is not counted.
      expect(pictures).toHaveLength(11);
      expect(pictures).toContainEqual(['My cat', 'file', '/new/cat.jpg']);
    });
  });
});
