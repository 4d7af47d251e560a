import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import type { Note } from '../models/note';
import { ensureWritten, failureText } from './record_write';

type NoteStore = Pick<DatabaseHelper, 'selectNotes' | 'selectNote' | 'saveNote' | 'deleteNote'>;

/** The note list, newest edit first, and its operations; every save and delete reloads the list. */
export class NoteController implements Controller {
  notes: Note[] = [];
  status = enumLoadStatus.success;
  errorMessage = '';

  constructor(private readonly db: NoteStore) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.getNotes();
  }

  async getNotes(): Promise<void> {
    this.status = enumLoadStatus.loading;
    this.notes = [];
    try {
      const notes = await this.db.selectNotes();
      runInAction(() => {
        this.notes = notes;
        this.status = notes.length === 0 ? enumLoadStatus.empty : enumLoadStatus.success;
      });
    } catch (e) {
      runInAction(() => {
        this.errorMessage = failureText(e);
        this.status = enumLoadStatus.error;
      });
    }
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
