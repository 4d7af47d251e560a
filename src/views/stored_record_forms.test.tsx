// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../app/start_app';
import { RouteNames } from '../core/navigation/route_names';
import { routePath } from '../core/navigation/route_path';
import type { DatabaseHelper } from '../library/database_helper';
import { Alarm } from '../models/alarm';
import { Gallery, GalleryCategory } from '../models/gallery';
import { GameImageCategory } from '../models/game';
import { Note } from '../models/note';
import { aSettings } from '../test_support/app_builders';
import { FakeDeviceLocale, fakePlatform } from '../test_support/fake_platform';
import { PATIENCE } from '../test_support/patience';
import { renderApp } from '../test_support/render_app';

/** The app in English, with the feature route `home` open and the form at `form` opened over it. */
async function openForm(
  home: string,
  form: (db: DatabaseHelper) => Promise<string>,
  failing?: (db: DatabaseHelper) => void,
) {
  // `startApp` gets a fake platform whose device locale is en-US, because the tests look for
  // English texts such as "Add Note".
  const app = startApp(
    fakePlatform({ locale: new FakeDeviceLocale('en-US') }),
    () => Promise.resolve(true),
    aSettings(),
  );
  const db = await app.database.get();
  // `form` stores the record and builds the path from the id that the save returned, so the record
  // exists before any page asks for it.
  const path = await form(db);
  // Stubs go in after `form` has saved through the real methods and before anything is rendered,
  // so the form's first read already meets them.
  failing?.(db);
  // Both pages are fetched up front, so opening them below does not wait for their code to load.
  await app.navigator.prefetch(home);
  await app.navigator.prefetch(path);
  renderApp(app);
  // The navigation promise is deliberately not awaited. One microtask turn inside `act` lets the
  // change reach React, and the tests then wait for the result they need.
  await act(async () => {
    void app.navigator.offAllNamed(home);
    await Promise.resolve();
  });
  // A separate step puts the form on top of `home`, which stays beneath it on the stack. The
  // failure cases rely on that when they expect to land on `home`.
  await act(async () => {
    void app.navigator.toNamed(path);
    await Promise.resolve();
  });
  return app;
}

/**
 * A function rather than one shared promise: each call creates its own rejection, so none exists
 * before a form has asked for it and can handle it.
 */
const failedRead = () => Promise.reject(new Error('disk I/O error'));

describe('a form opened on a stored record', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounting comes first, so no mounted page is left to call the real methods once the stubs
    // are removed.
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the loaded note', async () => {
    await openForm(RouteNames.notes, async (db) => {
      const id = await db.notes.saveNote(new Note({ title: 'Milk', body: 'Buy milk' }));
      return routePath(RouteNames.noteForm, { id });
    });
    await waitFor(() => expect(screen.getByDisplayValue('Buy milk')).toBeTruthy(), PATIENCE);
  });

  // Nothing is saved in this test, so id 77 in the path matches no note. An empty result must
  // leave the form open, unlike a rejected read, which closes it in the table of cases below.
  it('leaves the form open and blank for a note that is gone', async () => {
    let read: Promise<unknown> | undefined;
    const app = await openForm(
      RouteNames.notes,
      () => Promise.resolve(routePath(RouteNames.noteForm, { id: 77 })),
      (db) => {
        // The real method is taken and bound before the spy replaces it; otherwise the mock would
        // call itself. The read stays genuine, and its promise is kept in `read` so that the test
        // can wait for it.
        const selectNote = db.notes.selectNote.bind(db.notes);
        vi.spyOn(db.notes, 'selectNote').mockImplementation((id) => (read = selectNote(id)));
      },
    );
    // The missing error text proves something only after the read has settled. The test therefore
    // waits for the form to ask, then for the answer inside `act`, so that the resulting state
    // changes are drawn.
    await waitFor(() => expect(read).toBeDefined(), PATIENCE);
    await act(() => read!.catch(() => undefined));
    expect(app.navigator.currentPage?.path).toBe('/notes/note_form/77');
    expect(screen.getByRole('heading', { name: 'Add Note' })).toBeTruthy();
    expect(screen.queryByText('An error occurred in the operation.')).toBeNull();
  });

  describe('opened from the note list', () => {
    /** The note list drawn with note "Milk", then `before` and the opening of that note's form. */
    async function fromList(before: (db: DatabaseHelper, id: number) => Promise<void> | void) {
      // `openForm` does not fit here, as it opens the form without waiting for the list. These
      // cases need the list drawn with the note first.
      const app = startApp(
        fakePlatform({ locale: new FakeDeviceLocale('en-US') }),
        () => Promise.resolve(true),
        aSettings(),
      );
      const db = await app.database.get();
      const id = await db.notes.saveNote(new Note({ title: 'Milk', body: 'Buy milk' }));
      const path = routePath(RouteNames.noteForm, { id });
      await app.navigator.prefetch(RouteNames.notes);
      await app.navigator.prefetch(path);
      renderApp(app);
      await act(async () => {
        void app.navigator.offAllNamed(RouteNames.notes);
        await Promise.resolve();
      });
      // The "Milk" heading shows that the list has loaded, so whatever `before` does next cannot
      // affect that load.
      await screen.findByRole('heading', { name: 'Milk' }, PATIENCE);
      await before(db, id);
      await act(async () => {
        void app.navigator.toNamed(path);
        await Promise.resolve();
      });
      return app;
    }

    it('shows the note as its list has it, before the stored one is read', async () => {
      await fromList((db) => {
        // A read that does not answer while the test looks.
        vi.spyOn(db.notes, 'selectNote').mockImplementation(() => new Promise(() => {}));
      });
      // Checked at once, without waiting: the stored read never settles, so these values can only
      // come from what the list already held.
      expect(screen.getByDisplayValue('Buy milk')).toBeTruthy();
      expect(screen.getByDisplayValue('Milk')).toBeTruthy();
    });

    it('goes blank when the note its list showed is gone from storage', async () => {
      let read: Promise<unknown> | undefined;
      await fromList(async (db, id) => {
        // The note is deleted in storage after the list has drawn it, so the form can start from a
        // copy that its own read then contradicts.
        await db.notes.deleteNote(id);
        const selectNote = db.notes.selectNote.bind(db.notes);
        vi.spyOn(db.notes, 'selectNote').mockImplementation((id) => (read = selectNote(id)));
      });
      await waitFor(() => expect(read).toBeDefined(), PATIENCE);
      await act(() => read!.catch(() => undefined));
      expect(screen.queryByDisplayValue('Buy milk')).toBeNull();
      // The title field must still be there but empty: the form is cleared, not closed.
      expect(screen.getByRole('textbox', { name: 'Title' })).toHaveProperty('value', '');
    });
  });

  // Each row gives the name for the test title, the route beneath, a function that stores a record
  // and returns its form's path, and one that makes that record's read fail.
  it.each<[string, string, (db: DatabaseHelper) => Promise<string>, (db: DatabaseHelper) => void]>([
    [
      'note',
      RouteNames.notes,
      async (db) => routePath(RouteNames.noteForm, { id: await db.notes.saveNote(new Note({ title: 'a' })) }),
      (db) => vi.spyOn(db.notes, 'selectNote').mockImplementation(failedRead),
    ],
    [
      'alarm',
      RouteNames.alarms,
      async (db) => routePath(RouteNames.alarmForm, { id: await db.alarms.saveAlarm(new Alarm()) }),
      (db) => vi.spyOn(db.alarms, 'selectAlarm').mockImplementation(failedRead),
    ],
    [
      'photo',
      RouteNames.galleries,
      async (db) => {
        // The category is saved first because its id goes into both the photo and the form's path.
        const category = await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
        const id = await db.galleries.saveGallery(new Gallery({ title: 'Mum', category }));
        return routePath(RouteNames.galleryForm, { category, id });
      },
      (db) => vi.spyOn(db.galleries, 'selectGallery').mockImplementation(failedRead),
    ],
    [
      'game category',
      RouteNames.games,
      async (db) => {
        const id = await db.games.saveGameImageCategory(new GameImageCategory({ title: 'Family' }));
        return routePath(RouteNames.gameCategoryForm, { id });
      },
      (db) => vi.spyOn(db.games, 'selectGameImageCategory').mockImplementation(failedRead),
    ],
  ])('closes the %s form with a message when the record cannot be read', async (_, home, form, failing) => {
    const app = await openForm(home, form, failing);
    // The message is awaited before the path. The form must then be gone, with the page it was
    // opened over on top again.
    await screen.findByText('An error occurred in the operation.', undefined, PATIENCE);
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe(home), PATIENCE);
  });
});
