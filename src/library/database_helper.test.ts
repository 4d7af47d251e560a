/*
 * Exercises DatabaseHelper and the stores behind it on a SQLite database, from creating the schema
 * to saving, listing, deleting and seeding. Each test gets a new empty database in sql and a
 * helper over it in db; sql also serves to prepare a state or to check tables without going
 * through the stores. Some tests put a second helper on the same connection, to stand for a
 * reopened file or to count saves through the callback. The schema appears with the first call
 * through a helper, so whatever must precede it is set up on sql first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alarm } from '../models/alarm';
import { Gallery, GalleryCategory } from '../models/gallery';
import { GameImage, GameImageCategory } from '../models/game';
import { Note } from '../models/note';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { DatabaseUnavailableError } from '../platform/sqlite/sql_database';
import { createTableStatements, DatabaseHelper } from './database_helper';

let sql: NodeSqlDatabase;
let db: DatabaseHelper;

beforeEach(() => {
  sql = new NodeSqlDatabase();
  db = new DatabaseHelper(sql);
});
afterEach(() => sql.close());

describe('schema', () => {
  it('creates the six tables in order with the exact statements, then the reminder record, stamped version 2', async () => {
    await db.ready();
    // sqlite_sequence is left out because SQLite adds it by itself for AUTOINCREMENT tables. The
    // names are compared in the order the tables were created.
    const tables = await sql.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'notes',
      'gallery',
      'gallery_category',
      'alarms',
      'game_images',
      'game_image_category',
      'reminder_record',
      'reminder_armed',
    ]);
    expect(createTableStatements()[0]).toBe(
      'CREATE TABLE IF NOT EXISTS notes ( id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,body TEXT,created_date INTEGER,edited_date INTEGER,color INTEGER ); ',
    );
    expect(await sql.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('opens an existing file without creating anything again', async () => {
    // The first helper creates the schema and stores the note; db then meets a database already at
    // version 2 on the same connection.
    await new DatabaseHelper(sql).notes.saveNote(new Note({ title: 'kept' }));
    await db.ready();
    expect((await db.notes.selectNotes()).map((n) => n.title)).toEqual(['kept']);
  });

  it('leaves a file from a newer app untouched and says so on every call', async () => {
    // The version has to be raised before any call through db, as the first call would otherwise
    // create the schema and stamp version 2.
    await sql.run('PRAGMA user_version = 3');
    await sql.run('CREATE TABLE future (x)');
    await expect(db.notes.selectNotes()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(db.notes.saveNote(new Note())).rejects.toMatchObject({ problem: 'newer-version' });
    // The missing notes table shows that the version is checked before any table is created.
    expect(await sql.query("SELECT name FROM sqlite_master WHERE name = 'notes'")).toEqual([]);
  });

  it('asks a file from a newer app once, and tries again after any other failure', async () => {
    const asked: string[] = [];
    let failNext = true;
    // Object.create gives an object that inherits everything from sql, so replacing query here
    // leaves the original untouched for the helper's other calls and for the cleanup.
    const flaky: typeof sql = Object.create(sql) as typeof sql;
    flaky.query = (statement, args) => {
      asked.push(statement);
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('busy'));
      }
      return sql.query(statement, args);
    };
    const helper = new DatabaseHelper(flaky);
    await expect(helper.ready()).rejects.toThrow('busy');
    await expect(helper.ready()).resolves.toBeUndefined();
    // One version query was rejected as busy and one came from the retry, so a failed opening is
    // not remembered.
    expect(asked.filter((q) => q === 'PRAGMA user_version')).toHaveLength(2);

    const newer = new NodeSqlDatabase();
    await newer.run('PRAGMA user_version = 3');
    const counted: string[] = [];
    const watched: typeof sql = Object.create(newer) as typeof sql;
    watched.query = (statement, args) => {
      counted.push(statement);
      return newer.query(statement, args);
    };
    const refused = new DatabaseHelper(watched);
    await expect(refused.ready()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(refused.ready()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    // Two calls to ready lead to one query: the refusal of a newer file is remembered, unlike the
    // busy error above.
    expect(counted).toEqual(['PRAGMA user_version']);
    // The shared cleanup closes only sql, so this extra database is closed by hand.
    await newer.close();
  });
});

describe('saves told', () => {
  it('tells a new record and an update that changed a row, not an update of a missing one', async () => {
    let saves = 0;
    const told = new DatabaseHelper(sql, () => saves++);
    const id = await told.notes.saveNote(new Note({ title: 'a' }));
    expect(saves).toBe(1);
    expect(await told.notes.saveNote(new Note({ id, title: 'b' }))).toBe(1);
    expect(saves).toBe(2);
    // No row has id + 5, so the update changes 0 rows and the callback stays silent. Saving such a
    // record does not insert it.
    expect(await told.notes.saveNote(new Note({ id: id + 5, title: 'c' }))).toBe(0);
    expect(saves).toBe(2);
    expect((await told.notes.selectNotes()).map((n) => n.title)).toEqual(['b']);
  });
});

describe('save, fetch, list and delete', () => {
  // Each case pairs a table with a function that saves a record under a given id. Game categories
  // would not fit: their update answers with the record's own id, so id 99 would give 99 and not
  // 0.
  it.each([
    ['notes', (db: DatabaseHelper, id: number) => db.notes.saveNote(new Note({ id, title: 'n' }))],
    [
      'gallery',
      (db: DatabaseHelper, id: number) => db.galleries.saveGallery(new Gallery({ id, title: 'g' })),
    ],
    [
      'gallery_category',
      (db: DatabaseHelper, id: number) => db.galleries.saveGalleryCategory(new GalleryCategory({ id })),
    ],
    ['alarms', (db: DatabaseHelper, id: number) => db.alarms.saveAlarm(new Alarm({ id }))],
    ['game_images', (db: DatabaseHelper, id: number) => db.games.saveGameImage(new GameImage({ id }))],
  ])('%s: id 0 inserts every time, an unknown id updates nothing', async (table, save) => {
    expect(await save(db, 0)).toBe(1);
    expect(await save(db, 0)).toBe(2);
    // The meaning of the result shifts here. The two inserts gave the new ids 1 and 2, while this
    // 1 is the number of rows changed by updating id 2, and the next 0 means that no row had id
    // 99.
    expect(await save(db, 2)).toBe(1);
    expect(await save(db, 99)).toBe(0);
    expect(await sql.query(`SELECT id FROM ${table} ORDER BY id`)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('updates a game category and answers with its own id', async () => {
    const id = await db.games.saveGameImageCategory(new GameImageCategory({ title: 'a' }));
    expect(await db.games.saveGameImageCategory(new GameImageCategory({ id, title: 'b' }))).toBe(id);
    expect((await db.games.selectGameImageCategory(id)).title).toBe('b');
  });

  it('round-trips a note and lists the last edited first', async () => {
    const created = new Date('2024-01-01T00:00:00Z');
    const first = await db.notes.saveNote(
      new Note({ title: 'first', body: 'x', createdDate: created, color: 0xff2196f3 }),
    );
    // The pauses give the writes different edit times; with equal times, ordering by edited_date
    // alone would not settle which note comes first.
    await new Promise((r) => setTimeout(r, 5));
    await db.notes.saveNote(new Note({ title: 'second' }));
    await new Promise((r) => setTimeout(r, 5));
    const note = await db.notes.selectNote(first);
    note.body = 'edited';
    // The test sets no edit date itself, yet "first" has to move above "second", so editing or
    // saving the note must renew it.
    await db.notes.saveNote(note);
    const notes = await db.notes.selectNotes();
    expect(notes.map((n) => n.title)).toEqual(['first', 'second']);
    expect(notes[0]).toMatchObject({ body: 'edited', color: 0xff2196f3, createdDate: created });
  });

  it('orders text by byte order: capitals before small letters', async () => {
    // Titles compare by their UTF-8 bytes: Z is 0x5A, a is 0x61, b is 0x62 and Á starts with 0xC3.
    // That puts the accented word after "banana" instead of beside "apple".
    for (const title of ['banana', 'Zebra', 'apple', 'Ápple']) {
      await db.galleries.saveGalleryCategory(new GalleryCategory({ title }));
    }
    expect((await db.galleries.selectGalleryCategories()).map((c) => c.title)).toEqual([
      'Zebra',
      'apple',
      'banana',
      'Ápple',
    ]);
  });

  it('fails to fetch an id that does not exist', async () => {
    await expect(db.notes.selectNote(5)).rejects.toMatchObject({
      name: 'RecordMissingError',
      message: 'No row in notes with id 5',
    });
    await expect(db.alarms.selectAlarm(0)).rejects.toThrow();
  });

  // Saved rows have ids from 1 up, and 0 marks a record not yet stored, so the stores turn such
  // ids down before running any statement.
  it.each([0, -3])('delete with id %i gives false and touches nothing', async (id) => {
    await db.notes.saveNote(new Note());
    expect(await db.notes.deleteNote(id)).toBe(false);
    expect(await db.galleries.deleteGallery(id)).toBe(false);
    expect(await db.alarms.deleteAlarm(id)).toBe(false);
    expect(await db.games.deleteGameImageCategory(id)).toBe(false);
    expect(await db.notes.selectNotes()).toHaveLength(1);
  });

  it('deletes by id and answers true even when no row matched', async () => {
    const id = await db.notes.saveNote(new Note());
    expect(await db.notes.deleteNote(id)).toBe(true);
    // The second delete matches nothing, but its transaction still succeeds, and that is what true
    // reports.
    expect(await db.notes.deleteNote(id)).toBe(true);
    expect(await db.notes.selectNotes()).toEqual([]);
  });

  it('lists photos of one category by title and moves the cover to the photo saved last', async () => {
    const category = await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    const other = await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Trips' }));
    const b = new Gallery({ title: 'b', source: '/p/b.jpg', category });
    b.id = await db.galleries.saveGallery(b);
    await db.galleries.saveGallery(new Gallery({ title: 'a', source: '/p/a.jpg', category }));
    await db.galleries.saveGallery(new Gallery({ title: 'c', source: '/p/c.jpg', category: other }));
    // Saving b again is an update, and it moves the cover as an insert does: the cover goes from b
    // to a and back to b. The photo in the other category changes only its own category's cover.
    b.title = 'b renamed';
    await db.galleries.saveGallery(b);
    await db.galleries.selectGalleryCategories(); // the cover follow-ups were issued before this query
    expect((await db.galleries.selectGalleries(category)).map((g) => g.title)).toEqual(['a', 'b renamed']);
    expect((await db.galleries.selectGalleryCategory(category)).source).toBe('/p/b.jpg');
    expect((await db.galleries.selectGalleryCategory(other)).source).toBe('/p/c.jpg');
  });

  it('saves a photo whose category is missing without complaint', async () => {
    // The result 1 is the photo's new id. The follow-up fetch of category 42 rejects and is
    // swallowed, and no category row is made up for it.
    expect(await db.galleries.saveGallery(new Gallery({ title: 'lost', category: 42 }))).toBe(1);
    expect(await db.galleries.selectGalleryCategories()).toEqual([]);
  });

  it('renames a game picture, and gives 0 for a missing one', async () => {
    const id = await db.games.saveGameImage(new GameImage({ title: 'old', category: 3 }));
    expect(await db.games.updateGameImage(id, 'new')).toBe(1);
    // Category 3 survives the rename because the picture is fetched whole, given its title and
    // written back.
    expect(await db.games.selectGameImage(id)).toMatchObject({ title: 'new', category: 3 });
    // The fetch of id 77 rejects with RecordMissingError, which updateGameImage turns into 0.
    expect(await db.games.updateGameImage(77, 'x')).toBe(0);
  });
});

describe('default game category', () => {
  it('is seeded on the first listing, with ten pictures in title-key order', async () => {
    const [category, ...rest] = await db.games.selectGameImageCategories();
    expect(rest).toEqual([]);
    expect(category).toMatchObject({
      title: 'game_default_cat_name',
      source: 'assets/images/meyve/meyveler.jpg',
      source_type: 'asset',
    });
    const pictures = await db.games.selectGameImages(category.id);
    // The titles sort as text, so item_10 comes right after item_1 and before item_2. The numbers
    // count from 1, which makes the tenth name in the seed list item 10.
    expect(pictures.map((p) => p.title)).toEqual([
      'game_default_item_1',
      'game_default_item_10',
      ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => `game_default_item_${n}`),
    ]);
    expect(pictures.find((p) => p.title === 'game_default_item_10')?.source).toBe(
      'assets/images/meyve/uzum.jpg',
    );
  });

  it('is seeded once when two listings start together', async () => {
    const [a, b] = await Promise.all([
      db.games.selectGameImageCategories(),
      db.games.selectGameImageCategories(),
    ]);
    expect(a).toHaveLength(1);
    expect(b).toEqual(a);
    // The second listing waits for the first and finds the category already there. Seeding twice
    // would leave 20 pictures.
    expect(await sql.query('SELECT count(*) AS n FROM game_images')).toEqual([{ n: 10 }]);
  });

  it('comes back with new ids after every category was deleted', async () => {
    const [first] = await db.games.selectGameImageCategories();
    expect(await db.games.deleteGameImageCategory(first.id)).toBe(true);
    expect(await db.games.selectGameImages(first.id)).toEqual([]);
    const [again] = await db.games.selectGameImageCategories();
    // AUTOINCREMENT does not hand out a deleted id again, so the new category is the highest one,
    // and the seeded pictures attach to it by taking the maximum id.
    expect(again.id).toBeGreaterThan(first.id);
    expect(await db.games.selectGameImages(again.id)).toHaveLength(10);
  });
});

describe('alarms', () => {
  it('gives a new alarm its id, and lists the newest first', async () => {
    const alarm = new Alarm({ title: 'Pills', hour: 8, minute: 5, days: '12' });
    expect(await db.alarms.saveAlarm(alarm)).toBe(1);
    // The new id is written into the object passed in. With id 0 left in place, saving the same
    // alarm again would insert a second row.
    expect(alarm.id).toBe(1);
    await db.alarms.saveAlarm(new Alarm({ title: 'b' }));
    expect((await db.alarms.selectAlarms()).map((a) => a.title)).toEqual(['b', 'Pills']);
    expect(await db.alarms.selectAlarm(1)).toMatchObject({ title: 'Pills', hour: 8, minute: 5, days: '12' });
  });
});

describe('what the user has stored', () => {
  it('counts as data only what the user saved, tells each save, and names every stored picture', async () => {
    let saves = 0;
    const told = new DatabaseHelper(sql, () => saves++);
    // The seeded fruit pictures are the app's own.
    await told.games.selectGameImageCategories();
    expect(await told.hasUserData()).toBe(false);
    // Seeding runs its inserts straight in a transaction and bypasses TableAccess.save, the place
    // that calls the callback.
    expect(saves).toBe(0);

    await told.notes.saveNote(new Note({ title: 'Milk' }));
    const album = await told.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    await told.galleries.saveGallery(
      new Gallery({ title: 'Tea', source: '/DATA/nuvel_folder/tea.jpg', category: album }),
    );
    // Note, album and photo make three. The cover update that saveGallery starts also counts as a
    // save once it lands, so the number is read as soon as the photo's own save resolves.
    expect(saves).toBe(3);
    expect(await told.hasUserData()).toBe(true);
    // The photo's path only has to be among the sources; other stored pictures may be listed
    // beside it.
    expect([...(await told.pictureSources())]).toEqual(
      expect.arrayContaining(['/DATA/nuvel_folder/tea.jpg']),
    );
  });
});
