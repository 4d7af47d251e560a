import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alarm } from '../models/alarm';
import { Gallery, GalleryCategory } from '../models/gallery';
import { GameImage, GameImageCategory } from '../models/game';
import { Note } from '../models/note';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { DatabaseUnavailableError } from '../platform/sqlite/sql_database';
import { FakeTaskScheduler } from '../test_support/fake_platform';
import { AlarmReminders } from './alarm_reminders';
import { createTableStatements, DatabaseHelper } from './database_helper';

let sql: NodeSqlDatabase;
let scheduler: FakeTaskScheduler;
let db: DatabaseHelper;

beforeEach(() => {
  sql = new NodeSqlDatabase();
  scheduler = new FakeTaskScheduler();
  db = new DatabaseHelper(sql, new AlarmReminders(scheduler));
});
afterEach(() => sql.close());

describe('schema', () => {
  it('creates the six tables in order with the exact statements, stamped version 1', async () => {
    await db.ready();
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
    ]);
    expect(createTableStatements()[0]).toBe(
      'CREATE TABLE IF NOT EXISTS notes ( id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,body TEXT,created_date INTEGER,edited_date INTEGER,color INTEGER ); ',
    );
    expect(await sql.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('opens an existing file without creating anything again', async () => {
    await new DatabaseHelper(sql, new AlarmReminders(scheduler)).saveNote(new Note({ title: 'kept' }));
    await db.ready();
    expect((await db.selectNotes()).map((n) => n.title)).toEqual(['kept']);
  });

  it('leaves a file from a newer app untouched and says so on every call', async () => {
    await sql.run('PRAGMA user_version = 2');
    await sql.run('CREATE TABLE future (x)');
    await expect(db.selectNotes()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(db.saveNote(new Note())).rejects.toMatchObject({ problem: 'newer-version' });
    expect(await sql.query("SELECT name FROM sqlite_master WHERE name = 'notes'")).toEqual([]);
  });
});

describe('save, fetch, list and delete', () => {
  it.each([
    ['notes', (db: DatabaseHelper, id: number) => db.saveNote(new Note({ id, title: 'n' }))],
    ['gallery', (db: DatabaseHelper, id: number) => db.saveGallery(new Gallery({ id, title: 'g' }))],
    [
      'gallery_category',
      (db: DatabaseHelper, id: number) => db.saveGalleryCategory(new GalleryCategory({ id })),
    ],
    ['alarms', (db: DatabaseHelper, id: number) => db.saveAlarm(new Alarm({ id }))],
    ['game_images', (db: DatabaseHelper, id: number) => db.saveGameImage(new GameImage({ id }))],
  ])('%s: id 0 inserts every time, an unknown id updates nothing', async (table, save) => {
    expect(await save(db, 0)).toBe(1);
    expect(await save(db, 0)).toBe(2);
    expect(await save(db, 2)).toBe(1);
    expect(await save(db, 99)).toBe(0);
    expect(await sql.query(`SELECT id FROM ${table} ORDER BY id`)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('updates a game category and answers with its own id', async () => {
    const id = await db.saveGameImageCategory(new GameImageCategory({ title: 'a' }));
    expect(await db.saveGameImageCategory(new GameImageCategory({ id, title: 'b' }))).toBe(id);
    expect((await db.selectGameImageCategory(id)).title).toBe('b');
  });

  it('round-trips a note and lists the last edited first', async () => {
    const created = new Date('2024-01-01T00:00:00Z');
    const first = await db.saveNote(
      new Note({ title: 'first', body: 'x', createdDate: created, color: 0xff2196f3 }),
    );
    await new Promise((r) => setTimeout(r, 5));
    await db.saveNote(new Note({ title: 'second' }));
    await new Promise((r) => setTimeout(r, 5));
    const note = await db.selectNote(first);
    note.body = 'edited';
    await db.saveNote(note);
    const notes = await db.selectNotes();
    expect(notes.map((n) => n.title)).toEqual(['first', 'second']);
    expect(notes[0]).toMatchObject({ body: 'edited', color: 0xff2196f3, createdDate: created });
  });

  it('orders text by byte order: capitals before small letters', async () => {
    for (const title of ['banana', 'Zebra', 'apple', 'Ápple']) {
      await db.saveGalleryCategory(new GalleryCategory({ title }));
    }
    expect((await db.selectGalleryCategories()).map((c) => c.title)).toEqual([
      'Zebra',
      'apple',
      'banana',
      'Ápple',
    ]);
  });

  it('fails to fetch an id that does not exist', async () => {
    await expect(db.selectNote(5)).rejects.toThrow('No row in notes with id 5');
    await expect(db.selectAlarm(0)).rejects.toThrow();
  });

  it.each([0, -3])('delete with id %i gives false and touches nothing', async (id) => {
    await db.saveNote(new Note());
    scheduler.tasks.set('alarm-id-0', { taskName: 'NuvelAlarm', initialDelayMs: 1, dueAt: 1 });
    expect(await db.deleteNote(id)).toBe(false);
    expect(await db.deleteGallery(id)).toBe(false);
    expect(await db.deleteAlarm(id)).toBe(false);
    expect(await db.deleteGameImageCategory(id)).toBe(false);
    expect(await db.selectNotes()).toHaveLength(1);
    expect([...scheduler.tasks.keys()]).toEqual(['alarm-id-0']);
  });

  it('deletes by id and answers true even when no row matched', async () => {
    const id = await db.saveNote(new Note());
    expect(await db.deleteNote(id)).toBe(true);
    expect(await db.deleteNote(id)).toBe(true);
    expect(await db.selectNotes()).toEqual([]);
  });

  it('lists photos of one category by title and moves the cover to the photo saved last', async () => {
    const category = await db.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    const other = await db.saveGalleryCategory(new GalleryCategory({ title: 'Trips' }));
    const b = new Gallery({ title: 'b', source: '/p/b.jpg', category });
    b.id = await db.saveGallery(b);
    await db.saveGallery(new Gallery({ title: 'a', source: '/p/a.jpg', category }));
    await db.saveGallery(new Gallery({ title: 'c', source: '/p/c.jpg', category: other }));
    b.title = 'b renamed';
    await db.saveGallery(b);
    await db.selectGalleryCategories(); // the cover follow-ups were issued before this query
    expect((await db.selectGalleries(category)).map((g) => g.title)).toEqual(['a', 'b renamed']);
    expect((await db.selectGalleryCategory(category)).source).toBe('/p/b.jpg');
    expect((await db.selectGalleryCategory(other)).source).toBe('/p/c.jpg');
  });

  it('saves a photo whose category is missing without complaint', async () => {
    expect(await db.saveGallery(new Gallery({ title: 'lost', category: 42 }))).toBe(1);
    expect(await db.selectGalleryCategories()).toEqual([]);
  });

  it('renames a game picture, and gives 0 for a missing one', async () => {
    const id = await db.saveGameImage(new GameImage({ title: 'old', category: 3 }));
    expect(await db.updateGameImage(id, 'new')).toBe(1);
    expect(await db.selectGameImage(id)).toMatchObject({ title: 'new', category: 3 });
    expect(await db.updateGameImage(77, 'x')).toBe(0);
  });
});

describe('default game category', () => {
  it('is seeded on the first listing, with ten pictures in title-key order', async () => {
    const [category, ...rest] = await db.selectGameImageCategories();
    expect(rest).toEqual([]);
    expect(category).toMatchObject({
      title: 'game_default_cat_name',
      source: 'assets/images/meyve/meyveler.jpg',
      source_type: 'asset',
    });
    const pictures = await db.selectGameImages(category.id);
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
    const [a, b] = await Promise.all([db.selectGameImageCategories(), db.selectGameImageCategories()]);
    expect(a).toHaveLength(1);
    expect(b).toEqual(a);
    expect(await sql.query('SELECT count(*) AS n FROM game_images')).toEqual([{ n: 10 }]);
  });

  it('comes back with new ids after every category was deleted', async () => {
    const [first] = await db.selectGameImageCategories();
    expect(await db.deleteGameImageCategory(first.id)).toBe(true);
    expect(await db.selectGameImages(first.id)).toEqual([]);
    const [again] = await db.selectGameImageCategories();
    expect(again.id).toBeGreaterThan(first.id);
    expect(await db.selectGameImages(again.id)).toHaveLength(10);
  });
});

describe('alarms and their reminders', () => {
  it('gives a new alarm its id before booking its task with the row as data', async () => {
    const alarm = new Alarm({ title: 'Pills', hour: 8, minute: 5, days: '12' });
    expect(await db.saveAlarm(alarm)).toBe(1);
    expect(alarm.id).toBe(1);
    expect(scheduler.tasks.get('alarm-id-1')).toMatchObject({
      taskName: 'NuvelAlarm',
      inputData: { title: 'Pills', hour: 8, minute: 5, days: '12', isOneTime: 0, active: 1, id: 1 },
    });
  });

  it('cancels the task when the alarm is deleted or switched off, and books it when switched on', async () => {
    const alarm = new Alarm({ hour: 9 });
    await db.saveAlarm(alarm);
    alarm.active = false;
    await db.saveAlarm(alarm);
    expect(scheduler.tasks.has('alarm-id-1')).toBe(false);
    alarm.active = true;
    await db.saveAlarm(alarm);
    expect(scheduler.tasks.has('alarm-id-1')).toBe(true);
    expect(await db.deleteAlarm(1)).toBe(true);
    expect(scheduler.tasks.size).toBe(0);
    expect(await db.selectAlarms()).toEqual([]);
  });

  it('books no reminder for an alarm whose row was deleted before it was saved again', async () => {
    const alarm = new Alarm({ title: 'Gone' });
    await db.saveAlarm(alarm);
    await db.deleteAlarm(alarm.id);
    expect(await db.saveAlarm(alarm)).toBe(0);
    expect(scheduler.tasks.size).toBe(0);
  });

  it('lists the newest alarm first', async () => {
    await db.saveAlarm(new Alarm({ title: 'a' }));
    await db.saveAlarm(new Alarm({ title: 'b' }));
    expect((await db.selectAlarms()).map((a) => a.title)).toEqual(['b', 'a']);
  });

  it('fails a save whose write fails before any task step', async () => {
    await db.ready();
    await sql.run('DROP TABLE alarms');
    await expect(db.saveAlarm(new Alarm())).rejects.toThrow(/no such table/);
    expect(scheduler.tasks.size).toBe(0);
  });
});
