/*
 * Runs the gallery controller over a real SQL database, with picture files, picker and thumbnails
 * faked. Tests save and delete through the controller and then look at its `categories` and
 * `galleries` lists, which have to follow the stored rows. `getGalleries` sets which category's
 * photos are listed, so it comes before the saves whose effect on the list is checked. Where a
 * failure is needed, a test drops the table through `sql`.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import { Gallery, GalleryCategory } from '../models/gallery';
import { FolderPictureStore } from '../platform/pictures/folder_picture_store';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import {
  aPickedImage,
  FakeImagePicker,
  FakeThumbnailMaker,
  MemoryPictureFiles,
} from '../test_support/fake_pictures';
import { PATIENCE } from '../test_support/patience';
import { GalleryController } from './gallery_controller';
import { TestEditGuard } from '../test_support/test_edit_guard';

/**
 * Builds a separate set for each call. `sql` and `db` are returned so that a test can change the
 * storage behind the controller's back.
 */
function setUp() {
  const sql = new NodeSqlDatabase();
  const db = new DatabaseHelper(sql);
  const files = new MemoryPictureFiles();
  const picker = new FakeImagePicker();
  const controller = new GalleryController(
    db.galleries,
    new FolderPictureStore(files, new FakeThumbnailMaker()),
    picker,
    new TestEditGuard(),
  );
  return { sql, db, files, picker, controller };
}

describe('GalleryController', () => {
  it('keeps categories and photos in title order, each photo pointing to its own copy', async () => {
    const { controller, picker, files } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await controller.getCategories();
    expect(controller.categories.status).toBe(enumLoadStatus.empty);
    await controller.saveCategory(new GalleryCategory({ title: 'Family' }));
    await controller.saveCategory(new GalleryCategory({ title: 'Garden' }));
    expect(controller.categories.items.map((c) => c.title)).toEqual(['Family', 'Garden']);
    const family = controller.categories.items[0].id;

    await controller.getGalleries(family);
    expect(controller.galleries.status).toBe(enumLoadStatus.empty);
    // Both pictures have the same file name but different content, so a copy stored by name alone
    // would overwrite the first.
    picker.queue.push(aPickedImage('tea.jpg', 'tea with mum'), aPickedImage('tea.jpg', 'tea with dad'));
    for (const title of ['Tea with Mum', 'Tea with Dad']) {
      // Picks come off the queue in order: Mum's picture first, then Dad's.
      const picked = (await controller.pickPicture('library'))!;
      const source = await controller.storePicture(picked);
      await controller.saveGallery(new Gallery({ title, source, category: family }));
    }
    // Saved Mum then Dad, listed Dad then Mum: the order is by title, not by time of saving.
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Tea with Dad', 'Tea with Mum']);
    const sources = controller.galleries.items.map((g) => g.source);
    expect(new Set(sources).size).toBe(2);
    // Read in list order, so Dad's text comes first; each photo still leads to its own content.
    expect(await Promise.all(sources.map((s) => files.text(s)))).toEqual(['tea with dad', 'tea with mum']);

    // The cover is the photo saved last, seen once the categories are read again.
    await vi.waitFor(async () => {
      // Reads again on each try, since the list in hand does not show the new cover by itself.
      // `sources[0]` is Dad's picture, the one saved last.
      await controller.getCategories();
      expect(controller.categories.items[0].source).toBe(sources[0]);
    }, PATIENCE);
    // Both queued pictures are used up, so the picker has nothing to give.
    expect(await controller.pickPicture('camera')).toBeUndefined();
  });

  it('deletes a photo row and keeps its file; a second delete says it found nothing', async () => {
    const { controller, files } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = await controller.storePicture(aPickedImage('a.jpg', 'a'));
    // Makes category 1 the one shown, so the photo saved next appears in the list.
    await controller.getGalleries(1);
    await controller.saveGallery(new Gallery({ title: 'A', source, category: 1 }));
    const id = controller.galleries.items[0].id;
    expect(await controller.deleteGallery(id, 1)).toBe(true);
    expect(controller.galleries.status).toBe(enumLoadStatus.empty);
    // Only the row went; the stored file is still there under the same path.
    expect(files.files.has(source)).toBe(true);
    // No row has id 0, so nothing is deleted and the answer is false.
    expect(await controller.deleteGallery(0, 1)).toBe(false);
  });

  it('fails saves that write nothing, and keeps the failure text of a list it cannot read', async () => {
    const { controller, sql } = setUp();
    // An id says the photo exists already, so the save is an update; it matches no row and rejects
    // instead of adding one.
    await expect(controller.saveGallery(new Gallery({ id: 5, title: 'gone' }))).rejects.toThrow(
      /no longer stored/,
    );
    await expect(controller.saveCategory(new GalleryCategory({ id: 5 }))).rejects.toThrow(/no longer stored/);
    // With the tables gone the two reads below still resolve; the failure shows in each list's
    // status and message, and the items are empty.
    await sql.run('DROP TABLE gallery');
    await sql.run('DROP TABLE gallery_category');
    await controller.getGalleries(1);
    await controller.getCategories();
    expect(controller).toMatchObject({
      galleries: { status: enumLoadStatus.error, items: [] },
      categories: { status: enumLoadStatus.error, items: [] },
    });
    expect(controller.galleries.errorMessage).toMatch(/no such table: gallery/);
    expect(controller.categories.errorMessage).toMatch(/no such table: gallery_category/);
  });
});

describe('GalleryController: the photo list of the category shown', () => {
  // Leaves Family as the category shown, with three photos saved out of title order. Categories
  // are listed by title, so the first id is Family's and the second Garden's.
  async function withPhotos() {
    const stand = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller } = stand;
    await controller.saveCategory(new GalleryCategory({ title: 'Family' }));
    await controller.saveCategory(new GalleryCategory({ title: 'Garden' }));
    const [family, garden] = controller.categories.items.map((c) => c.id);
    await controller.getGalleries(family);
    for (const title of ['Tea', 'Beach', 'Cake'])
      await controller.saveGallery(new Gallery({ title, source: `pictures/${title}.jpg`, category: family }));
    return { ...stand, family, garden };
  }

  it('puts a saved photo in title order, also an edited one', async () => {
    const { controller } = await withPhotos();
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Beach', 'Cake', 'Tea']);
    const tea = controller.galleries.items[2];
    // The spread keeps the id, so this renames the stored photo; the list still has three entries,
    // now with Apples in front.
    await controller.saveGallery(new Gallery({ ...tea, title: 'Apples' }));
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Apples', 'Beach', 'Cake']);
    // `tea` still carries the same id, so Apples becomes Cake. Two photos may share a title, and
    // both stay listed.
    await controller.saveGallery(new Gallery({ ...tea, title: 'Cake' }));
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Beach', 'Cake', 'Cake']);
  });

  it('lets a photo moved to another category leave the list', async () => {
    const { controller, garden } = await withPhotos();
    const beach = controller.galleries.items[0];
    // Only the category differs; as Family is the one shown, the photo leaves the list.
    await controller.saveGallery(new Gallery({ ...beach, category: garden }));
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Cake', 'Tea']);
  });

  it('takes a deleted photo out only of the list of its own category', async () => {
    const { controller, family, garden, sql } = await withPhotos();
    const [beach, cake] = controller.galleries.items;
    // Beach belongs to Family, but Garden is named. The row is deleted and the answer is true, yet
    // the list shown is Family's and stays as it was.
    expect(await controller.deleteGallery(beach.id, garden)).toBe(true);
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Beach', 'Cake', 'Tea']);
    expect(await controller.deleteGallery(cake.id, family)).toBe(true);
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Beach', 'Tea']);
    // A delete that fails leaves the photo listed.
    await sql.run('DROP TABLE gallery');
    // Beach is still listed from the step above. The delete now fails on the dropped table,
    // answers false and leaves the list alone.
    expect(await controller.deleteGallery(beach.id, family)).toBe(false);
    expect(controller.galleries.items.map((g) => g.title)).toEqual(['Beach', 'Tea']);
  });

  it('names the photo or category that is gone', async () => {
    const { controller } = setUp();
    await controller.getCategories();
    await controller.getGalleries(1);
    expect(controller.categories.status).toBe(enumLoadStatus.empty);
    // The message names the kind of record and its id, so a photo and a category can be told
    // apart.
    await expect(controller.saveGallery(new Gallery({ id: 7, title: 'gone' }))).rejects.toThrow(
      'Photo 7 is no longer stored',
    );
    await expect(controller.saveCategory(new GalleryCategory({ id: 8 }))).rejects.toThrow(
      'Photo category 8 is no longer stored',
    );
  });
});

describe('GalleryController when its screen opens', () => {
  it('reads the categories', async () => {
    const { controller, db } = setUp();
    // Stored past the controller, so the title can reach its list only through the read that
    // `onInit` starts.
    await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    controller.onInit();
    // `onInit` is not awaited, so the list is polled until the read has arrived.
    await vi.waitFor(() => expect(controller.categories.items.map((c) => c.title)).toEqual(['Family']));
  });
});
