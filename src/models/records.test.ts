import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alarm, ALARM_TABLE } from './alarm';
import { Gallery, GalleryCategory } from './gallery';
import { GameImage, GameImageCategory } from './game';
import { Note, NOTE_TABLE } from './note';
import { createTableSql } from './record_table';
import type { RowMap, RowSource } from './row_map';

afterEach(() => vi.useRealTimers());

describe('row maps', () => {
  it('writes a note with its creation moment and the saving time, keys in order', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12) });
    const note = new Note({ id: 3, title: 't', body: 'b', createdDate: new Date(Date.UTC(2024, 0, 1)) });
    expect(Object.entries(note.toMap(false))).toEqual([
      ['title', 't'],
      ['body', 'b'],
      ['created_date', 1704067200000],
      ['edited_date', Date.UTC(2024, 5, 1, 12)],
      ['color', 0xffffffff],
      ['id', 3],
    ]);
    expect(Object.keys(note.toMap(true))).not.toContain('id');
  });

  it('writes an alarm for 8:05 on days "12" as its task data', () => {
    const alarm = new Alarm({
      id: 7,
      title: 'Walk',
      hour: 8,
      minute: 5,
      days: '12',
      isOneTime: false,
      active: true,
    });
    expect(Object.entries(alarm.toMap(false))).toEqual([
      ['title', 'Walk'],
      ['hour', 8],
      ['minute', 5],
      ['days', '12'],
      ['isOneTime', 0],
      ['active', 1],
      ['id', 7],
    ]);
  });

  it.each([
    [new Gallery({ id: 1 }), ['title', 'source', 'category', 'id']],
    [new GalleryCategory({ id: 1 }), ['title', 'source', 'id']],
    [new GameImage({ id: 1 }), ['title', 'source', 'source_type', 'category', 'id']],
    [new GameImageCategory({ id: 1 }), ['title', 'source', 'source_type', 'id']],
  ])('%o keeps its key order', (record, keys) => {
    expect(Object.keys(record.toMap(false))).toEqual(keys);
  });
});

describe('reading rows', () => {
  it('reads null colour as white and null creation date as now', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const note = Note.fromMap({ id: 2, title: null, color: null, created_date: null });
    expect(note).toMatchObject({ id: 2, title: '', color: 0xffffffff });
    expect(note.createdDate.getTime()).toBe(1_700_000_000_000);
  });

  it('reads a missing "active" as passive although a new alarm is active', () => {
    expect(new Alarm().active).toBe(true);
    expect(Alarm.fromMap({ id: 1, hour: 8 })).toMatchObject({ active: false, isOneTime: false, days: '' });
    expect(Alarm.fromMap({ active: 2 }).active).toBe(false);
  });

  it.each([
    ['135', false, [1, 3, 5]],
    ['135', true, [1, 2, 3, 4, 5, 6, 7]],
    ['', false, []],
  ])('days %j with every day %s rings on %j', (days, isOneTime, weekdays) => {
    const alarm = new Alarm({ days, isOneTime });
    expect([1, 2, 3, 4, 5, 6, 7].filter((d) => alarm.ringsOn(d))).toEqual(weekdays);
  });

  it('fails on a value of the wrong kind, naming the column and the value', () => {
    expect(() => Gallery.fromMap({ category: 'three' })).toThrow(
      new TypeError('"category" holds "three", not an integer'),
    );
    expect(() => Gallery.fromMap({ category: 2.5 })).toThrow(
      new TypeError('"category" holds 2.5, not an integer'),
    );
    expect(() => GameImage.fromMap({ title: 5 })).toThrow(new TypeError('"title" holds 5, not a text'));
  });

  it('reads an integer that SQLite hands over as a big integer', () => {
    expect(Gallery.fromMap({ id: BigInt(7), category: BigInt(3) })).toMatchObject({ id: 7, category: 3 });
  });
});

describe('the column lists', () => {
  it.each<[string, { id: number; toMap(isNew: boolean): RowMap }, (row: RowSource) => unknown]>([
    [
      'notes',
      new Note({ id: 4, title: 't', body: 'b', createdDate: new Date(1_000), color: 0xff0000ff }),
      Note.fromMap,
    ],
    ['gallery', new Gallery({ id: 5, title: 'Sea', source: '/p/sea.jpg', category: 2 }), Gallery.fromMap],
    [
      'gallery_category',
      new GalleryCategory({ id: 6, title: 'Trips', source: '/p/a.jpg' }),
      GalleryCategory.fromMap,
    ],
    [
      'alarms',
      new Alarm({ id: 7, title: 'Pill', hour: 21, minute: 30, days: '135', isOneTime: true, active: false }),
      Alarm.fromMap,
    ],
    [
      'game_images',
      new GameImage({ id: 8, title: 'Pear', source: 'a.jpg', source_type: 'asset', category: 3 }),
      GameImage.fromMap,
    ],
    [
      'game_image_category',
      new GameImageCategory({ id: 9, title: 'Fruit', source: 'f.jpg', source_type: 'file' }),
      GameImageCategory.fromMap,
    ],
  ])('read back every field of a %s row they write', (_table, record, fromMap) => {
    expect(fromMap(record.toMap(false))).toEqual(record);
  });

  it.each([
    [NOTE_TABLE, 'title TEXT,body TEXT,created_date INTEGER,edited_date INTEGER,color INTEGER'],
    [ALARM_TABLE, 'title TEXT,hour INTEGER,minute INTEGER,days TEXT,isOneTime INTEGER,active INTEGER'],
  ] as const)('give each table its columns after the id', (table, columns) => {
    expect(createTableSql(table)).toBe(
      `CREATE TABLE IF NOT EXISTS ${table.name} ( id INTEGER PRIMARY KEY AUTOINCREMENT,${columns} ); `,
    );
  });
});
