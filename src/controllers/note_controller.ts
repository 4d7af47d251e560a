import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { NoteStore } from '../library/database/note_store';
import type { Note } from '../models/note';
import type { EditGuard } from './edit_guard';
import { ListState, type LoadedList } from './list_state';
import { ensureWritten, savedId } from './record_write';

/**
 * The note list, newest edit first, and its operations. The list is read when its screen opens; a
 * save or delete then changes that one note in it, a saved note going first.
 */
export class NoteController implements Controller {
  private readonly list = new ListState<Note>((n) => n.id);
  readonly notes: LoadedList<Note> = this.list;

  // Stryker disable BlockStatement: its own fields are all left unwatched (its lists are observable in themselves) and the lint rule keeps methods on their object, so the set-up changes nothing seen
  constructor(
    private readonly db: NoteStore,
    private readonly guard: EditGuard,
  ) {
    makeAutoObservable<NoteController, 'db' | 'guard' | 'list'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { db: false, guard: false, list: false, notes: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }
  // Stryker restore BlockStatement

  onInit(): void {
    void this.getNotes();
  }

  /** Whether notes may be written, changed and deleted now. */
  get canEdit(): boolean {
    return this.guard.canEdit;
  }

  getNotes(): Promise<void> {
    return this.list.load(() => this.db.selectNotes());
  }

  getNote(id: number): Promise<Note> {
    return this.db.selectNote(id);
  }

  /** Rejects when nothing was saved; the list is then left as it was. */
  async saveNote(note: Note): Promise<void> {
    this.guard.assertCanEdit();
    const result = await this.db.saveNote(note);
    ensureWritten('Note', note.id, result);
    this.list.put(await this.db.selectNote(savedId(note.id, result)));
  }

  /**
   * Completes with whether the note was deleted; a deleted note leaves the list, and after a delete
   * that failed the list is read again, to show what is stored.
   */
  async deleteNote(id: number): Promise<boolean> {
    this.guard.assertCanEdit();
    const deleted = await this.db.deleteNote(id);
    if (deleted) this.list.remove(id);
    else await this.getNotes();
    return deleted;
  }
}
