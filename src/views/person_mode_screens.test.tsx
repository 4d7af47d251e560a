// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type StartedApp } from '../app/start_app';
import { CarerController } from '../controllers/carer_controller';
import { RouteNames } from '../core/navigation/route_names';
import { routePath } from '../core/navigation/route_path';
import type { DatabaseHelper } from '../library/database_helper';
import { Alarm } from '../models/alarm';
import { Gallery, GalleryCategory } from '../models/gallery';
import { GameImageCategory } from '../models/game';
import { Note } from '../models/note';
import { aSettings } from '../test_support/app_builders';
import { seedCarerPin } from '../test_support/carer_pin_seed';
import { FakeDeviceLocale, FakePreferenceStore, fakePlatform } from '../test_support/fake_platform';
import { PATIENCE } from '../test_support/patience';
import { renderApp } from '../test_support/render_app';

/**
 * Matched as a whole string, so it must equal the English text exactly; `anApp` starts the app
 * with the en-US locale for that reason.
 */
const REFUSED = 'Only a carer can change this. Ask your carer to open carer mode.';

/** One record of each kind, so that every list has something to edit or delete. */
async function seed(db: DatabaseHelper) {
  // The saves resolve to the values the tests later put into route paths as ids. The album has to
  // be saved before the photo, because the photo refers to it through `category`.
  const note = await db.notes.saveNote(new Note({ title: 'Milk', body: 'Buy milk\nand bread' }));
  const album = await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
  const photo = await db.galleries.saveGallery(
    new Gallery({ title: 'Mum', category: album, source: 'mum.jpg' }),
  );
  const alarm = await db.alarms.saveAlarm(new Alarm({ hour: 9, minute: 0, title: 'Pills' }));
  const game = await db.games.saveGameImageCategory(
    new GameImageCategory({ title: 'Pets', source_type: 'file' }),
  );
  return { note, album, photo, alarm, game };
}
/**
 * Derived from `seed`, so a new kind of record added there becomes available to the tables below
 * without a second declaration.
 */
type Ids = Awaited<ReturnType<typeof seed>>;

/** The app in English with a record of each kind; with `pin`, a carer PIN is set (the person's mode). */
async function anApp(pin: boolean) {
  // The PIN goes into the preference store before `startApp` is called, so it is already there
  // when the app first reads its preferences.
  const preferences = new FakePreferenceStore();
  if (pin) await seedCarerPin(preferences);
  const app = startApp(
    fakePlatform({ locale: new FakeDeviceLocale('en-US'), preferences }),
    () => Promise.resolve(true),
    aSettings(),
  );
  // Records are written before a screen is opened, so the lists find them on their first load.
  // Waiting for the carer controller means the mode is settled before something is drawn.
  const ids = await seed(await app.database.get());
  await app.registry.find(CarerController).ready();
  return { app, ids, preferences };
}

/** Opens `home`, then `path` over it when given. */
async function open(app: StartedApp, home: string, path?: string) {
  // Both paths are prefetched before rendering, so the tests do not depend on how long a screen's
  // code takes to load.
  await app.navigator.prefetch(home);
  if (path) await app.navigator.prefetch(path);
  renderApp(app);
  // The navigation promise is deliberately not awaited. Yielding once inside `act` lets the first
  // updates be applied, and the tests then wait for the content they need.
  await act(async () => {
    void app.navigator.offAllNamed(home);
    await Promise.resolve();
  });
  // A second step on top of `home`, not a replacement for it: tests that expect a form to go back
  // need `home` underneath to land on.
  if (path)
    await act(async () => {
      void app.navigator.toNamed(path);
      await Promise.resolve();
    });
}

/**
 * Uses the `queryAll` form, which gives an empty array when nothing matches, so absence can be
 * asserted; `getAll` would throw instead. A string name must match the whole accessible name,
 * while a pattern such as /^Delete: / matches its beginning.
 */
const buttons = (name: string | RegExp) => screen.queryAllByRole('button', { name });

/**
 * Every list that offers changes: where it is, a control that shows its content is drawn, and the
 * controls that add, change or delete.
 */
const lists: [string, (ids: Ids) => [string, string?], string | RegExp, (string | RegExp)[]][] = [
  ['the notes', () => [RouteNames.notes], 'Milk', ['Add Note', 'Delete: Milk']],
  ['the album', () => [RouteNames.galleries], 'Family', ['Add Category']],
  [
    "an album category's photos",
    (ids) => [RouteNames.galleries, routePath(RouteNames.gallery, { category: ids.album })],
    'Mum',
    ['Add Photo', 'Photo options: Mum'],
  ],
  ['the alarms', () => [RouteNames.alarms], /Pills/, ['Add Alarm', /^Delete: /]],
  ['the games', () => [RouteNames.games], 'Start Game', ['Add a category']],
  ['the backup screen', () => [RouteNames.backup], 'Back up', ['Restore from a backup']],
  [
    'my account',
    () => [RouteNames.dashboard, RouteNames.myAccount],
    'Back up and restore',
    ['Sign Out', 'Delete Account', 'Edit Profile', 'Language'],
  ],
];

describe("the screens in the person's mode", () => {
  beforeEach(() => {
    // Silences console output during a test; `restoreAllMocks` below puts the real function back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each(lists)(
    '%s offer no add, change or delete; without a PIN they do',
    async (_, where, shown, controls) => {
      const person = await anApp(true);
      await open(person.app, ...where(person.ids));
      // Waiting for the content comes first, because missing buttons on a screen that has not
      // loaded would prove nothing.
      await screen.findAllByText(shown, undefined, PATIENCE);
      for (const name of controls) expect(buttons(name), String(name)).toHaveLength(0);
      // Removes the first app from the document; otherwise the queries below could find its
      // elements beside those of the second app.
      cleanup();

      // The same names are now expected to be present. This guards the first half: a misspelt or
      // renamed button would be absent in both modes, and would fail here instead of passing
      // unnoticed.
      const open_ = await anApp(false);
      await open(open_.app, ...where(open_.ids));
      await screen.findAllByText(shown, undefined, PATIENCE);
      for (const name of controls) expect(buttons(name), String(name)).not.toHaveLength(0);
    },
  );
});

describe("the person's mode, further", () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The targets are functions because the cards do not exist when the table is built.
  // `getAllByTestId` throws while there is no card, which makes `waitFor` try again until one
  // appears.
  it.each([
    ['a note card', RouteNames.notes, () => screen.getAllByTestId('note-card')[0].querySelector('button')!],
    ['an alarm card', RouteNames.alarms, () => screen.getAllByTestId('alarm-card')[0].firstElementChild!],
  ])(
    'a long press on %s opens no menu, and only without a PIN does it ask to delete',
    async (_, home, target) => {
      // Both modes run in one test, each with its own app, so the missing dialog with a PIN is set
      // against a real one without it.
      for (const pin of [true, false]) {
        const { app } = await anApp(pin);
        await open(app, home);
        await waitFor(() => target(), PATIENCE);
        fireEvent.contextMenu(target());
        if (pin) {
          // There is no event to wait for when nothing should happen, so the test allows 50 ms for
          // a dialog to appear before asserting that none did.
          await act(() => new Promise((r) => setTimeout(r, 50)));
          expect(screen.queryByRole('dialog')).toBeNull();
        } else await screen.findByRole('dialog', undefined, PATIENCE);
        cleanup();
      }
    },
  );

  it('an alarm card opens nothing', async () => {
    const { app } = await anApp(true);
    await open(app, RouteNames.alarms);
    const card = await screen.findByTestId('alarm-card', undefined, PATIENCE);
    expect(card.querySelector('button')).toBeNull();
    // The click goes to the element that carries the long press in the other mode, and the
    // unchanged path shows that it led nowhere.
    fireEvent.click(card.firstElementChild!);
    expect(app.navigator.currentPage?.path).toBe(RouteNames.alarms);
  });

  it('an empty list says the carer can add, with no add button', async () => {
    const { app } = await anApp(true);
    const db = await app.database.get();
    // Deletes straight through the database instead of the controller, which refuses deletes in
    // this mode. It happens before the screen opens, so the list loads empty.
    for (const note of await db.notes.selectNotes()) await db.notes.deleteNote(note.id);
    await open(app, RouteNames.notes);
    await screen.findByText('Your carer can add them in carer mode.', undefined, PATIENCE);
    expect(buttons('Add Note')).toHaveLength(0);
  });

  it('a note opens to be read: all of it, and nothing to type into or save', async () => {
    const { app, ids } = await anApp(true);
    await open(app, RouteNames.notes, routePath(RouteNames.noteForm, { id: ids.note }));
    const read = await screen.findByTestId('note-read', undefined, PATIENCE);
    // `textContent` joins the title and the body with nothing between them, hence "Milk" directly
    // followed by "Buy milk". The newline shows that the body arrived whole.
    expect(read.textContent).toBe('MilkBuy milk\nand bread');
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(buttons('Save')).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1, name: 'Note' })).toBeTruthy();
  });

  // The form path is a function of the seeded ids, which are not known until the test body has run
  // `anApp`. An id of 0 stands for a new record.
  it.each<[string, string, (ids: Ids) => string]>([
    ['a new note', RouteNames.notes, () => routePath(RouteNames.noteForm, { id: 0 })],
    [
      'a photo',
      RouteNames.galleries,
      (ids) => routePath(RouteNames.galleryForm, { category: ids.album, id: ids.photo }),
    ],
    [
      'a new photo',
      RouteNames.galleries,
      (ids) => routePath(RouteNames.galleryForm, { category: ids.album, id: 0 }),
    ],
    ['an alarm', RouteNames.alarms, (ids) => routePath(RouteNames.alarmForm, { id: ids.alarm })],
    ['a game category', RouteNames.games, (ids) => routePath(RouteNames.gameCategoryForm, { id: ids.game })],
    ['the tile choice', RouteNames.dashboard, () => RouteNames.carerTiles],
  ])('the form of %s, opened directly, goes back saying a carer can change it', async (_, home, form) => {
    const { app, ids } = await anApp(true);
    await open(app, home, form(ids));
    await screen.findByText(REFUSED, undefined, PATIENCE);
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe(home), PATIENCE);
    // A stack of one shows that the form was taken off; had `home` been pushed over it, the path
    // would match but the stack would be longer.
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });

  it('an editor whose carer session ends goes back, and a note form turns to reading', async () => {
    const { app, ids } = await anApp(true);
    const carer = app.registry.find(CarerController);
    // Checking the result first makes a wrong PIN fail here, and not later as a confusing missing
    // form.
    expect(await carer.enter('1234')).toEqual({ kind: 'right' });
    await open(app, RouteNames.alarms, routePath(RouteNames.alarmForm, { id: ids.alarm }));
    await screen.findByDisplayValue('Pills', undefined, PATIENCE);
    // Ends the carer session while the form is on screen, which is what should make the open
    // editor leave.
    act(() => carer.done());
    await screen.findByText(REFUSED, undefined, PATIENCE);
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe(RouteNames.alarms), PATIENCE);
    // Takes down the rendered tree but keeps `app`, so the second half runs on the same records
    // and controllers. The session ended above, so the PIN has to be entered again.
    cleanup();

    expect(await carer.enter('1234')).toEqual({ kind: 'right' });
    await open(app, RouteNames.notes, routePath(RouteNames.noteForm, { id: ids.note }));
    await screen.findByDisplayValue('Milk', undefined, PATIENCE);
    act(() => carer.done());
    // The note route stays open and changes what it draws, because an existing note may still be
    // read in the person's mode.
    await screen.findByTestId('note-read', undefined, PATIENCE);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });

  it('an editor whose carer session ends under a dialog goes back once the dialog has closed', async () => {
    const { app, ids } = await anApp(true);
    const carer = app.registry.find(CarerController);
    expect(await carer.enter('1234')).toEqual({ kind: 'right' });
    await open(app, RouteNames.games, routePath(RouteNames.gameCategoryForm, { id: ids.game }));
    // Takes the first match, since more than one button may carry this name.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Add Photo' }, PATIENCE))[0]);
    await screen.findByTestId('add-picture-dialog', undefined, PATIENCE);
    act(() => carer.done());
    // Checked straight after the session ends, while the dialog is still open: the form must not
    // leave from underneath it. The refusal and the step back are expected after Cancel.
    expect(app.navigator.currentPage?.path).toBe(routePath(RouteNames.gameCategoryForm, { id: ids.game }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText(REFUSED, undefined, PATIENCE);
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe(RouteNames.games), PATIENCE);
  });

  it('a delete asked for in carer mode and confirmed after it ended is refused, saying why', async () => {
    const { app } = await anApp(true);
    const carer = app.registry.find(CarerController);
    expect(await carer.enter('1234')).toEqual({ kind: 'right' });
    await open(app, RouteNames.notes);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete: Milk' }, PATIENCE));
    // The plain name "Delete" matches the dialog's button alone, because "Delete: Milk" on the
    // card is a different whole name.
    const confirm = await screen.findByRole('button', { name: 'Delete' }, PATIENCE);
    // The order matters here: the question is asked while deleting is allowed, the session ends,
    // and the answer comes afterwards. It shows that permission is tested when the delete runs.
    act(() => carer.done());
    fireEvent.click(confirm);
    await screen.findByText(REFUSED, undefined, PATIENCE);
    const db = await app.database.get();
    // Reads the database and not the screen, so a card that merely stayed visible could not hide a
    // lost note.
    expect((await db.notes.selectNotes()).map((n) => n.title)).toEqual(['Milk']);
  });
});
