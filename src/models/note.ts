import { readInt, readText, withId, type RowMap, type RowSource } from './row_map';

const WHITE = 0xffffffff;

/** A coloured note (table `notes`). */
export class Note {
  id = 0;
  title = '';
  body = '';
  createdDate = new Date();
  /** ARGB, stored as a non-negative integer. */
  color = WHITE;

  constructor(init: Partial<Note> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RowSource): Note {
    const note = new Note();
    note.id = readInt(map, 'id', note.id);
    note.title = readText(map, 'title', note.title);
    note.body = readText(map, 'body', note.body);
    note.createdDate = new Date(readInt(map, 'created_date', Date.now()));
    note.color = readInt(map, 'color', note.color);
    return note;
  }

  /** "edited_date" is not kept: every map is stamped with the time it is built, that is the time of saving. */
  toMap(isNew: boolean): RowMap {
    const row: RowMap = {
      title: this.title,
      body: this.body,
      created_date: this.createdDate.getTime(),
      edited_date: Date.now(),
      color: this.color >>> 0,
    };
    return withId(row, this.id, isNew);
  }
}
