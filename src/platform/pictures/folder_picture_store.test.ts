/*
 * Runs the folder store against in-memory files and a fake thumbnail maker, so names, bytes, small
 * copies and open addresses can be checked without a device. Each test builds its own set with
 * `setUp`, then works through the store's public methods and looks at the fake's maps for what was
 * really left behind. Some tests also write to those maps directly, to create states the store
 * itself would not produce.
 */
import { describe, expect, it } from 'vitest';
import { aPickedImage, FakeThumbnailMaker, MemoryPictureFiles } from '../../test_support/fake_pictures';
import { FolderPictureStore } from './folder_picture_store';

function setUp() {
  const files = new MemoryPictureFiles();
  const thumbnails = new FakeThumbnailMaker();
  // The fixed clock makes generated names predictable; the store uses it for nothing else.
  const store = new FolderPictureStore(files, thumbnails, () => 1_700_000_000_000);
  return { files, thumbnails, store };
}

describe('FolderPictureStore', () => {
  it('copies pictures into nuvel_folder without ever replacing a different file of the same name', async () => {
    const { files, store } = setUp();
    const first = await store.store(aPickedImage('tea.jpg', 'first picture'));
    const second = await store.store(aPickedImage('tea.jpg', 'second picture'));
    // "tea.jpg" holds other bytes and counts as taken, then "tea-1.jpg" holds these very bytes, so
    // the third store reuses it and writes nothing.
    const again = await store.store(aPickedImage('tea.jpg', 'second picture'));

    expect(first).toBe('/DATA/nuvel_folder/tea.jpg');
    expect(second).toBe('/DATA/nuvel_folder/tea-1.jpg');
    expect(again).toBe(second);
    expect(await files.text(first)).toBe('first picture');
    expect(await files.text(second)).toBe('second picture');
  });

  it('tells apart files of the same name and size by their bytes', async () => {
    const { files, store } = setUp();
    await store.store(aPickedImage('a.jpg', 'aaaa'));
    // Both pictures are 4 bytes long, so the size check cannot separate them and the content
    // comparison has to.
    expect(await store.store(aPickedImage('a.jpg', 'bbbb'))).toBe('/DATA/nuvel_folder/a-1.jpg');
    expect(await files.text('/DATA/nuvel_folder/a.jpg')).toBe('aaaa');
  });

  it('gives a generated name to a picture whose name could leave the folder', async () => {
    const { files, store } = setUp();
    const path = await store.store(aPickedImage('../escape.png', 'x', 'image/png'));
    expect(path).toBe(`/DATA/nuvel_folder/picture-${(1_700_000_000_000).toString(36)}.png`);
    expect([...files.files.keys()].every((p) => p.startsWith('/DATA/nuvel_folder/'))).toBe(true);
  });

  it('stores two pictures picked at once under two names', async () => {
    const { files, store } = setUp();
    // Both calls start before either has written. The store's queue makes the second look for a
    // name only after the first has finished; otherwise both could find "same.jpg" free.
    const paths = await Promise.all([
      store.store(aPickedImage('same.jpg', 'one')),
      store.store(aPickedImage('same.jpg', 'two')),
    ]);
    expect(new Set(paths).size).toBe(2);
    expect((await Promise.all(paths.map((p) => files.text(p)))).sort()).toEqual(['one', 'two']);
  });

  it('makes the small copy once, beside the picture, and shows it for grids', async () => {
    const { files, thumbnails, store } = setUp();
    const path = await store.store(aPickedImage('garden.jpg', 'garden picture'));
    const thumbnailPath = '/DATA/nuvel_folder/.thumbnails/garden.jpg.jpg';
    expect(await files.text(thumbnailPath)).toBe('thumbnail 512 of garden picture');

    const small = await store.open(path, 'thumbnail');
    const full = await store.open(path, 'full');
    expect(small.url).toContain(thumbnailPath);
    expect(full.url).toContain(path);
    await store.open(path, 'thumbnail');
    // The one copy was made during `store`; both thumbnail opens found it on disk.
    expect(thumbnails.made).toBe(1);

    small.release();
    full.release();
    // Three addresses were opened and two released, so the one from the repeated open remains.
    expect(files.openAddresses.size).toBe(1);
  });

  it('makes a missing small copy when first shown, and shows the picture itself when none can be made', async () => {
    const { files, thumbnails, store } = setUp();
    files.folders.add('/DATA/nuvel_folder');
    // Put straight into the map, bypassing `store`, so the picture has no small copy until `open`
    // makes it.
    files.files.set('/DATA/nuvel_folder/old.jpg', new Blob(['stored before small copies']));
    expect((await store.open('/DATA/nuvel_folder/old.jpg', 'thumbnail')).url).toContain(
      '.thumbnails/old.jpg.jpg',
    );

    // A failing maker rejects neither `store` nor `open`: the thumbnail path comes back undefined
    // and the picture's own address is used.
    thumbnails.failing = true;
    const path = await store.store(aPickedImage('broken.jpg', 'not decodable'));
    expect((await store.open(path, 'thumbnail')).url).toContain('/DATA/nuvel_folder/broken.jpg');
  });

  it('rejects showing a path that holds no file', async () => {
    const { store } = setUp();
    await expect(store.open('/DATA/nuvel_folder/gone.jpg', 'thumbnail')).rejects.toThrow(/does not exist/);
  });

  it('fails a copy that cannot be written and leaves nothing behind', async () => {
    const { files, store } = setUp();
    files.failWrites = true;
    // The fake disk fills up half way through the copy.
    await expect(store.store(aPickedImage('full.jpg', 'a whole picture'))).rejects.toThrow(/No space/);
    // The partial file must go: left behind, its different size would make "full.jpg" count as
    // taken, and the retry below would get "full-1.jpg". The retry also shows that a failed store
    // does not block the queue.
    expect([...files.files.keys()]).toEqual([]);
    files.failWrites = false;
    const path = await store.store(aPickedImage('full.jpg', 'a whole picture'));
    expect(path).toBe('/DATA/nuvel_folder/full.jpg');
    expect(await files.text(path)).toBe('a whole picture');
  });
});

describe('sweeping pictures that no row names', () => {
  it('removes old files and their small copies that no row names, and keeps named and young ones', async () => {
    const { files, store } = setUp();
    files.now = () => 1_000;
    const named = await store.store(aPickedImage('named.jpg', 'kept'));
    const orphan = await store.store(aPickedImage('orphan.jpg', 'left by a cut-off save'));
    files.now = () => 100_000;
    const young = await store.store(aPickedImage('young.jpg', 'a save under way'));
    // A small copy whose picture is gone.
    await files.writeBlob('/DATA/nuvel_folder/.thumbnails/gone.jpg.jpg', new Blob(['x']));
    files.modified.set('/DATA/nuvel_folder/.thumbnails/gone.jpg.jpg', 1_000);

    // Counts "orphan.jpg" and the lone "gone.jpg.jpg". The orphan's own small copy goes with its
    // picture and is not counted. "named.jpg" is as old as the orphan but is in the set, while
    // "young.jpg" is unnamed but written at 100,000, after the 50,000 limit.
    expect(await store.sweep(new Set([named]), 50_000)).toBe(2);
    expect([...files.files.keys()].sort()).toEqual(
      [
        '/DATA/nuvel_folder/.thumbnails/named.jpg.jpg',
        '/DATA/nuvel_folder/.thumbnails/young.jpg.jpg',
        named,
        young,
      ].sort(),
    );
    expect(files.files.has(orphan)).toBe(false);
  });
});
