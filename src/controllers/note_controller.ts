import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { NoteStore } from '../library/database/note_store';
import type { Note } from '../models/note';
import { ListState, type LoadedList } from './list_state';
import { ensureWritten } from './record_write';

/** The note list, newest edit first, and its operations; every save and delete reloads the list. */
export class NoteController implements Controller {
  private readonly list = new ListState<Note>((n) => n.id);
  readonly notes: LoadedList<Note> = this.list;

  constructor(private readonly db: NoteStore) {
    makeAutoObservable<NoteController, 'db' | 'list'>(
      this,
      { db: false, list: false, notes: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getNotes();
  }

  getNotes(): Promise<void> {
    return this.list.load(() => this.db.selectNotes());
  }

  getNote(id: number): Promise<Note> {
    return this.db.selectNote(id);
  }

  /** Rejects when nothing was saved; the list is then left as it was. */
  async saveNote(note: Note): Promise<void> {
    ensureWritten('Note', note.id, await this.db.saveNote(note));
    await this.getNotes();
  }

  /** Completes with whether the note was deleted; the list reloads either way. */
  async deleteNote(id: number): Promise<boolean> {
    const deleted = await this.db.deleteNote(id);
    await this.getNotes();
    return deleted;
  }
}
