/*
 * Runs the note controller on a real SQLite database instead of a mocked store, so the assertions
 * cover the SQL, the store and the list state together. Each test builds its own database and
 * controller through setUp and acts through the controller. Where it needs rows the controller has
 * not heard of, it writes through the store or with raw SQL. The result is then read from the
 * controller's list, which has to follow a save or delete without a full read, except after a
 * delete that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import { Note } from '../models/note';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { NoteController } from './note_controller';
import { RecordGoneError } from './record_write';
import { TestEditGuard } from '../test_support/test_edit_guard';

/**
 * Hands out the raw connection and the store beside the controller, so a test can change rows
 * without the controller's list hearing of it.
 */
function setUp() {
  const sql = new NodeSqlDatabase();
  const db = new DatabaseHelper(sql);
  return { sql, db, controller: new NoteController(db.notes, new TestEditGuard()) };
}

describe('NoteController', () => {
  it('lists notes newest edit first, and an edit moves a note to the top keeping its creation date', async () => {
    const { controller } = setUp();
    await controller.getNotes();
    expect(controller.notes.status).toBe(enumLoadStatus.empty);

    const created = new Date(2024, 0, 1, 9, 0);
    await controller.saveNote(new Note({ title: 'Milk', body: 'Buy milk', createdDate: created }));
    await new Promise((r) => setTimeout(r, 2));
    await controller.saveNote(new Note({ title: 'Keys', body: 'Blue bowl' }));
    // The order comes from the list putting each saved note first, not from a second read: Milk
    // went in, then Keys, so Milk is now at index 1.
    expect(controller.notes.items.map((n) => n.title)).toEqual(['Keys', 'Milk']);

    const milk = await controller.getNote(controller.notes.items[1].id);
    milk.body = 'Buy milk and bread';
    await new Promise((r) => setTimeout(r, 2));
    await controller.saveNote(milk);
    expect(controller.notes.items.map((n) => n.title)).toEqual(['Milk', 'Keys']);
    expect(controller.notes.items[0]).toMatchObject({ body: 'Buy milk and bread', createdDate: created });
    expect(controller.notes.status).toBe(enumLoadStatus.success);
  });

  it('changes only the saved or deleted note: no list is read again, the other notes stay as they were', async () => {
    const { controller, db } = setUp();
    for (const title of ['A', 'B', 'C']) await db.notes.saveNote(new Note({ title }));
    await controller.getNotes();
    // Spied on only after the first load, so a call counted here is an extra read of the whole
    // list. A save still reads its one note back, through selectNote.
    const read = vi.spyOn(db.notes, 'selectNotes');
    const byTitle = (title: string) => controller.notes.items.find((n) => n.title === title)!;
    const [a, b, c] = [byTitle('A'), byTitle('B'), byTitle('C')];
    // The copy keeps B's id, so it replaces B and goes to the front; D is new and goes before it.
    // With C deleted that leaves D, B2, A, whatever order the first read gave.
    await controller.saveNote(new Note({ ...b, title: 'B2' }));
    await controller.saveNote(new Note({ title: 'D' }));
    expect(await controller.deleteNote(c.id)).toBe(true);
    expect(controller.notes.items.map((n) => n.title)).toEqual(['D', 'B2', 'A']);
    // toBe compares identity: the untouched note must be the same object, not an equal one read
    // again.
    expect(byTitle('A')).toBe(a);
    expect(read).not.toHaveBeenCalled();
  });

  it('deletes a note and says whether it did', async () => {
    const { controller } = setUp();
    await controller.saveNote(new Note({ title: 'Milk' }));
    const id = controller.notes.items[0].id;
    expect(await controller.deleteNote(id)).toBe(true);
    expect(controller.notes.status).toBe(enumLoadStatus.empty);
    // The table is empty by now, so nothing is deleted, and the answer is false rather than a
    // rejection.
    expect(await controller.deleteNote(0)).toBe(false);
  });

  it('reloads the list after a delete that failed', async () => {
    const { controller, sql } = setUp();
    await controller.saveNote(new Note({ title: 'Milk' }));
    const [milk] = controller.notes.items;
    // Written behind the list's back: only a reload shows it.
    await sql.run("INSERT INTO notes (title, edited_date) VALUES ('Tea', 0)");
    // The trigger aborts the delete inside SQLite. The store answers false for it, which sends the
    // controller to its full reload.
    await sql.run(
      "CREATE TRIGGER no_delete BEFORE DELETE ON notes BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    expect(await controller.deleteNote(milk.id)).toBe(false);
    // Milk stays because its delete was aborted; Tea, with an edit time of 0, sorts behind it.
    expect(controller.notes.items.map((n) => n.title)).toEqual(['Milk', 'Tea']);
    expect(controller.notes.status).toBe(enumLoadStatus.success);
  });

  it('fails a save that wrote nothing, and keeps the list as it was', async () => {
    const { controller, sql } = setUp();
    await controller.saveNote(new Note({ title: 'Milk' }));
    const gone = controller.notes.items[0];
    // The list still holds the note after its row has gone, so the save below addresses an id that
    // matches no row.
    await sql.run('DELETE FROM notes');
    await expect(controller.saveNote(gone)).rejects.toBeInstanceOf(RecordGoneError);
    // The check that something was written throws before the list is touched, so the note stays on
    // screen although its row is gone.
    expect(controller.notes.items).toEqual([gone]);

    // A database error reaches the caller with its own message, not turned into a RecordGoneError.
    await sql.run('DROP TABLE notes');
    await expect(controller.saveNote(new Note({ title: 'x' }))).rejects.toThrow(/no such table/);
  });

  it('keeps the failure text and an empty list when the notes cannot be read', async () => {
    const { controller, sql } = setUp();
    await controller.saveNote(new Note({ title: 'Milk' }));
    await sql.run('DROP TABLE notes');
    await controller.getNotes();
    expect(controller.notes).toMatchObject({ status: enumLoadStatus.error, items: [] });
    expect(controller.notes.errorMessage).toMatch(/no such table: notes/);
    // Reading one note does not go through the list, so its failure rejects to the caller instead
    // of becoming list state.
    await expect(controller.getNote(1)).rejects.toThrow(/no such table/);
  });
});

describe('NoteController for the screens', () => {
  it('names the note that is gone', async () => {
    const { controller } = setUp();
    await controller.saveNote(new Note({ title: 'Milk' }));
    await controller.getNotes();
    const [milk] = controller.notes.items;
    expect(milk.title).toBe('Milk');
    expect(await controller.deleteNote(milk.id)).toBe(true);
    // The catch turns the rejection into a value whose name and message can be checked together.
    // Had the save gone through, the value would be undefined and the match would fail.
    const error: unknown = await controller
      .saveNote(new Note({ id: 41, title: 'gone' }))
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RecordGoneError', message: 'Note 41 is no longer stored' });
  });
});

describe('NoteController when its screen opens', () => {
  it('reads the notes', async () => {
    const { controller, db } = setUp();
    await db.notes.saveNote(new Note({ title: 'Milk' }));
    // onInit starts the read without returning its promise, so the test has to poll until the note
    // appears.
    controller.onInit();
    await vi.waitFor(() => expect(controller.notes.items.map((n) => n.title)).toEqual(['Milk']));
  });
});
