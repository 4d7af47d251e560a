import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alarm } from './alarm';
import { Gallery, GalleryCategory } from './gallery';
import { GameImage, GameImageCategory } from './game';
import { Note } from './note';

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

  it('fails on a value of the wrong kind', () => {
    expect(() => Gallery.fromMap({ category: 'three' })).toThrow(TypeError);
    expect(() => GameImage.fromMap({ title: 5 })).toThrow(TypeError);
  });
});
