import { intColumn, recordFrom, rowOf, textColumn, type RecordTable } from './record_table';
import { readInt, type RowMap, type RowSource } from './row_map';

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
    return recordFrom(NOTE_TABLE, new Note(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(NOTE_TABLE, this, isNew);
  }
}

export const NOTE_TABLE: RecordTable<Note> = {
  name: 'notes',
  columns: [
    textColumn('title', 'title'),
    textColumn('body', 'body'),
    {
      name: 'created_date',
      type: 'INTEGER',
      read: (note, row) => (note.createdDate = new Date(readInt(row, 'created_date', Date.now()))),
      write: (note) => note.createdDate.getTime(),
    },
    // Not kept in the record: every row is stamped with the time it is built, that is the time of saving.
    { name: 'edited_date', type: 'INTEGER', read: () => undefined, write: () => Date.now() },
    { ...intColumn<Note>('color', 'color'), write: (note) => note.color >>> 0 },
  ],
};
