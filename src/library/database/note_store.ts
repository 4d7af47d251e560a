import { Note } from '../../models/note';
import type { TableAccess } from './table_access';

/** The notes table, newest edit first. */
export interface NoteStore {
  selectNotes(): Promise<Note[]>;
  /** Fails when no note has that id. */
  selectNote(id: number): Promise<Note>;
  /** The new id for a new note (id 0), the rows changed for an update. */
  saveNote(note: Note): Promise<number>;
  /** False for an id below 1 or a failed delete; true also when no row matched. */
  deleteNote(id: number): Promise<boolean>;
}

export class SqlNoteStore implements NoteStore {
  constructor(private readonly rows: TableAccess) {}

  selectNotes(): Promise<Note[]> {
    return this.rows.list('SELECT * FROM notes ORDER BY edited_date desc', [], Note.fromMap);
  }

  selectNote(id: number): Promise<Note> {
    return this.rows.fetchOne('notes', id, Note.fromMap);
  }

  async saveNote(note: Note): Promise<number> {
    return (await this.rows.save('notes', note)).result;
  }

  async deleteNote(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.rows.deleteById(id, [{ sql: 'DELETE FROM notes WHERE id = ?', args: [id] }]);
  }
}
