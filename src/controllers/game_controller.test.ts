/*
 * Runs GameController against a DatabaseHelper over NodeSqlDatabase, so loading, saving and
 * sorting go through real queries; the picker, the picture folder and the edit guard are test
 * doubles. The controller and the helper are built anew for each test and share one database.
 * Tests write rows or spy on db.games, the very store the controller holds, then check its two
 * lists, its answer status and what its methods return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import { textsIn } from '../test_support/app_builders';
import { gameLabel } from '../library/static_helper';
import { GameImage, GameImageCategory } from '../models/game';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { aPickedImage, FakeImagePicker } from '../test_support/fake_pictures';
import { PATIENCE } from '../test_support/patience';
import { GameController } from './game_controller';
import { TestEditGuard } from '../test_support/test_edit_guard';

let sql: NodeSqlDatabase;
let db: DatabaseHelper;
let games: GameController;
let picker: FakeImagePicker;
const english = textsIn('en-US');

// The picture store only answers with a path and copies nothing, so copyImage can be checked
// without touching a disk. The picker is kept in a variable because a test queues pictures in it
// and reads back what was asked.
beforeEach(() => {
  sql = new NodeSqlDatabase();
  db = new DatabaseHelper(sql);
  picker = new FakeImagePicker();
  games = new GameController(
    db.games,
    {
      picker,
      store: { store: (p) => Promise.resolve(`/DATA/nuvel_folder/${p.name}`) },
    },
    new TestEditGuard(),
  );
});
// Spies on console.log and db.games are put back before the database closes, so a muted log or a
// rejecting read does not reach the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await sql.close();
});

/** A stored category with pictures of these titles. */
async function aCategory(titles: readonly string[], title = 'Family'): Promise<number> {
  // Goes to db.games and past the controller: no guard is asked and no list reloads, so a test has
  // to load the lists itself to see these rows.
  const id = await db.games.saveGameImageCategory(new GameImageCategory({ title, source_type: 'file' }));
  for (const t of titles)
    await db.games.saveGameImage(new GameImage({ title: t, source_type: 'file', category: id }));
  return id;
}

describe('GameController', () => {
  // onInit drops the promise of its load, so the test cannot await it: it sees the loading status
  // first, then polls until the read has landed.
  it('lists the seeded fruits once at start and their pictures in key order', async () => {
    games.onInit();
    expect(games.categories.status).toBe(enumLoadStatus.loading);
    await vi.waitFor(() => expect(games.categories.status).toBe(enumLoadStatus.success), PATIENCE);
    expect(games.categories.items.map((c) => gameLabel(c.title, english.tr))).toEqual(['Fruits']);

    await games.getGameImages(games.categories.items[0].id);
    expect(games.images.status).toBe(enumLoadStatus.success);
    // The rows are sorted by their stored title keys, and gameLabel translates them only
    // afterwards, which is why the English names are not in alphabetical order.
    expect(games.images.items.map((i) => gameLabel(i.title, english.tr))).toEqual([
      'Pear',
      'Grape',
      'Strawberry',
      'Apple',
      'Plum',
      'Cherry',
      'Banana',
      'Pomegranate',
      'Orange',
      'Peach',
    ]);
  });

  it('asks the default category in key order and leaves the picture list alone', async () => {
    await games.getCategories();
    const fruits = games.categories.items[0].id;
    // No random source is passed, so the wrong options differ from run to run. The check looks at
    // rightImage alone, which follows the order of the pictures read and stays the same.
    const questions = await games.prepareGameAnswers(fruits);
    expect(games.answerStatus).toBe(enumLoadStatus.success);
    expect(questions.map((q) => gameLabel(q.rightImage.title, english.tr)).slice(0, 3)).toEqual([
      'Pear',
      'Grape',
      'Strawberry',
    ]);
    // prepareGameAnswers does its own read, so the picture list still has the loading status it
    // was constructed with.
    expect(games.images.status).toBe(enumLoadStatus.loading);
    expect(games.images.items).toEqual([]);
  });

  // Three pictures are one short of the four a question needs. Both counts therefore end in the
  // answer error, while the picture list tells them apart: 0 rows is empty, 3 rows is a success.
  it.each([
    [0, enumLoadStatus.empty],
    [3, enumLoadStatus.success],
  ])('a category of %i pictures gives no questions and the answer error', async (count, imageStatus) => {
    const id = await aCategory(['a', 'b', 'c'].slice(0, count));
    expect(await games.prepareGameAnswers(id)).toEqual([]);
    expect(games.answerStatus).toBe(enumLoadStatus.error);
    await games.getGameImages(id);
    expect(games.images.status).toBe(imageStatus);
    expect(games.images.items).toHaveLength(count);
  });

  it('sorts user titles in byte order: capitals first, ç and ş after z', async () => {
    // Z (U+005A) comes before a (U+0061) and z (U+007A), then ç (U+00E7) and ş (U+015F). A Turkish
    // alphabetical sort would instead place çay before zil.
    const id = await aCategory(['şeker', 'armut', 'Zeytin', 'çay', 'zil']);
    await games.getGameImages(id);
    expect(games.images.items.map((i) => i.title)).toEqual(['Zeytin', 'armut', 'zil', 'çay', 'şeker']);
  });

  it('fails getCategory for an id without a category, and reports a failed read as the error status', async () => {
    // getCategory passes the store's rejection on to its caller, whereas the two reads below
    // swallow theirs and show it as a status.
    await expect(games.getCategory(999)).rejects.toThrow();
    // One spy serves both calls that follow, since getGameImages and prepareGameAnswers read
    // through this same method.
    vi.spyOn(db.games, 'selectGameImages').mockRejectedValue(new Error('disk gone'));
    await games.getGameImages(1);
    expect(games.images.status).toBe(enumLoadStatus.error);
    expect(games.images.errorMessage).toBe('disk gone');
    expect(await games.prepareGameAnswers(1)).toEqual([]);
    expect(games.answerStatus).toBe(enumLoadStatus.error);
  });

  it('renames only with a stored id, a title and a category, then reloads that category', async () => {
    const id = await aCategory(['Anne', 'Baba']);
    await games.getGameImages(id);
    const [anne] = games.images.items;
    // The spy has no implementation of its own, so the real query still runs. It is set after the
    // first load, so that load is not counted.
    const reads = vi.spyOn(db.games, 'selectGameImages');

    // Each row breaks exactly one of the three conditions, so dropping any one check in
    // updateGameImage would let a reload through and fail the test.
    for (const [pictureId, title, categoryId] of [
      [anne.id, '', id],
      [0, 'x', id],
      [anne.id, 'x', 0],
    ] as const) {
      await games.updateGameImage(pictureId, title, categoryId);
    }
    expect(reads).not.toHaveBeenCalled();

    await games.updateGameImage(anne.id, 'Annem', id);
    expect(reads).toHaveBeenCalledWith(id);
    expect(games.images.items.map((i) => i.title)).toEqual(['Annem', 'Baba']);
  });

  it('saves a new category without listing it until the list is reloaded', async () => {
    await games.getCategories();
    // The save returns the new row's id but leaves the list as it was loaded. Saving again with
    // that id is an update and must return the same id, not a second one.
    const id = await games.saveCategory(new GameImageCategory({ title: 'Family' }));
    expect(id).toBeGreaterThan(0);
    expect(games.categories.items.map((c) => c.id)).not.toContain(id);
    expect(await games.saveCategory(new GameImageCategory({ id, title: 'Aile' }))).toBe(id);

    // No picture list was loaded in this test: saving the picture loads the list of the category
    // named in the picture itself.
    await games.saveGameImage(new GameImage({ title: 'Anne', category: id }));
    expect(games.images.items.map((i) => i.title)).toEqual(['Anne']);
  });

  it('deletes a category with its pictures and reloads the list, also when the deletion fails', async () => {
    await games.getCategories();
    const id = await aCategory(['a', 'b']);
    // The category was stored behind the controller's back, so the list needs this second read to
    // reach two entries.
    await games.getCategories();
    expect(games.categories.items).toHaveLength(2);
    await games.deleteCategory(id);
    expect(games.categories.items.map((c) => c.title)).toEqual(['game_default_cat_name']);
    expect(await db.games.selectGameImages(id)).toEqual([]);

    // The reload sits in a finally block, so it runs although the deletion rejects, and the
    // rejection still reaches the caller afterwards.
    vi.spyOn(db.games, 'deleteGameImageCategory').mockRejectedValue(new Error('closed'));
    const reload = vi.spyOn(db.games, 'selectGameImageCategories');
    await expect(games.deleteCategory(1)).rejects.toThrow('closed');
    expect(reload).toHaveBeenCalled();
  });

  it('picks a picture, logging a cancel, and copies it into the picture folder', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With nothing queued the fake picker answers undefined, the same as a user who cancels.
    expect(await games.pickImage('camera')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('No image selected.');
    const tea = aPickedImage('tea.jpg', 'tea');
    picker.queue.push(tea);
    expect(await games.pickImage('library')).toBe(tea);
    // The cancelled request is recorded too, which shows that each source was handed on unchanged.
    expect(picker.asked).toEqual(['camera', 'library']);
    expect(await games.copyImage(tea)).toBe('/DATA/nuvel_folder/tea.jpg');
    expect(log).toHaveBeenCalledWith('copied_image : /DATA/nuvel_folder/tea.jpg');
  });
});

describe('GameController for the screens', () => {
  it('finds a loaded category and picture by id, also', async () => {
    await games.getCategories();
    const fruits = games.categories.items[0];
    // toBe asks for the same object, not an equal copy: byId hands out the record that the list
    // itself holds.
    expect(games.categories.byId(fruits.id)).toBe(fruits);
    await games.getGameImages(fruits.id);
    const first = games.images.items[0];
    expect(games.images.byId(first.id)).toBe(first);
    expect(games.images.byId(-1)).toBeUndefined();
  });
});
