/*
 * Sends one category from a `sender` stand to a `receiver` stand and compares what each holds.
 * `sharer()` and `importer()` build the two controllers over the same `files`, so a file the
 * sharer hands over can be fed straight to the importer, through `toChoose` or `check`. Both
 * controllers also share one `guard`, whose flag a test can flip between steps. Stands, files,
 * guard and the `reads` log are replaced before each test, so ids and counts start anew.
 */
import { unzipSync } from 'fflate';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SharedKind } from '../library/backup/category_share';
import { insertStatement } from '../library/database/table_access';
import type { RowMap } from '../models/row_map';
import { BackupStand } from '../test_support/backup_stand';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { aPickedImage } from '../test_support/fake_pictures';
import { CategoryShareController } from './category_share_controller';
import { SharedCategoryImportController } from './shared_category_import_controller';
import type { CarerGuard } from './carer_guard';

/**
 * The three leading bytes are the JPEG signature; the bytes given follow it, so each picture has
 * content of its own and a mix-up shows when bytes are compared. `jpeg(1, 2)` is five bytes long.
 */
const jpeg = (...bytes: number[]) => new Uint8Array([0xff, 0xd8, 0xff, ...bytes]);
/**
 * The same with the eight-byte PNG signature in front.
 */
const png = (...bytes: number[]) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bytes]);

let sender: BackupStand;
let receiver: BackupStand;
let files: MemoryBackupFiles;
/**
 * `isCarer` is writable here, so a test can end the session between `open` and `share`.
 */
let guard: { isCarer: boolean } & CarerGuard;
/**
 * Paths asked for through `sharer()`, in order; a controller built by hand in a test does not add
 * to it.
 */
let reads: string[];

function aGuard(): { isCarer: boolean } & CarerGuard {
  return {
    isCarer: true,
    // A getter, so that it follows `isCarer` whenever a test flips it; a plain field would keep
    // its first value.
    get canEdit() {
      return this.isCarer;
    },
    // Never throws, even with `isCarer` false, so the 'locked' outcome tested below cannot come
    // from this method.
    assertCanEdit() {},
  };
}

/**
 * Writes a row by plain SQL, past the controllers, and returns its id, which the item rows need as
 * their `category`.
 */
async function insert(stand: BackupStand, table: string, row: RowMap): Promise<number> {
  const s = insertStatement(table, row);
  return (await stand.sql.run(s.sql, s.args)).lastInsertRowId;
}

function sharer(stand = sender): CategoryShareController {
  return new CategoryShareController({
    store: stand.db.backup,
    pictures: {
      read: (path) => {
        // Noted before the read starts, so a read that fails is logged too.
        reads.push(path);
        return stand.pictures.read(path);
      },
    },
    files,
    guard,
    appVersion: '0.1.0',
    // Months count from 0, so 11 is December: this is the 2026-12-30 in the expected file names.
    now: () => new Date(2026, 11, 30, 10),
  });
}

function importer(stand = receiver): SharedCategoryImportController {
  return new SharedCategoryImportController({
    store: stand.db.backup,
    pictures: stand.pictures,
    files,
    reminders: stand.reminders,
    guard,
  });
}

/** A category of each kind on the sending phone, beside another one and other records. */
async function fillSender(): Promise<Record<SharedKind, number>> {
  // The note, and the Holidays album with its Beach photo, are there to be left out: the tests
  // check that they neither get read nor arrive.
  await insert(sender, 'notes', { title: 'Milk', body: '', created_date: 1, edited_date: 1, color: 0 });
  const other = await insert(sender, 'gallery_category', { title: 'Holidays', source: '' });
  const beach = await sender.pictures.store(aPickedImage('beach.jpg', jpeg(9)));
  await insert(sender, 'gallery', { title: 'Beach', source: beach, category: other });

  const album = await insert(sender, 'gallery_category', { title: 'Family', source: '' });
  // Overwritten on each round, so after the loop it is the path of the last picture, Bob's. The
  // album's cover and one of its photos are then the same stored file.
  let cover = '';
  // Not in alphabetical order, with one title outside ASCII and both picture formats, so that
  // changes to order, names or bytes would show.
  for (const [title, name, bytes] of [
    ['Anne', 'anne.jpg', jpeg(1, 2)],
    ['Şükrü dede', 'sukru.png', png(3)],
    ['Bob', 'bob.jpg', jpeg(4, 5, 6)],
  ] as const) {
    cover = await sender.pictures.store(aPickedImage(name, bytes));
    await insert(sender, 'gallery', { title, source: cover, category: album });
  }
  // The photos need the album's id, so the album row comes first and gets its cover only now.
  await sender.sql.run('UPDATE gallery_category SET source = ? WHERE id = ?', [cover, album]);

  // The cover is the path of a picture in the app's assets, not a stored file.
  const game = await insert(sender, 'game_image_category', {
    title: 'Torunlar',
    source: 'assets/images/meyve/meyveler.jpg',
    source_type: 'asset',
  });
  for (const [title, name, bytes] of [
    ['Elif', 'elif.jpg', jpeg(7)],
    ['Can', 'can.jpg', jpeg(8)],
    ['Deniz', 'deniz.png', png(9)],
    ['Mert', 'mert.jpg', jpeg(10)],
  ] as const) {
    const source = await sender.pictures.store(aPickedImage(name, bytes));
    await insert(sender, 'game_images', { title, source, source_type: 'file', category: game });
  }
  // An asset among the items: it counts as a picture of the category but adds no picture file, so
  // the game has 5 pictures and 4 files.
  await insert(sender, 'game_images', {
    title: 'game_default_item_1',
    source: 'assets/images/meyve/elma.jpg',
    source_type: 'asset',
    category: game,
  });
  return { album, game };
}

/**
 * Spelled out apart from `SHARED_TABLES`, so the expectations do not lean on the table names the
 * controller uses.
 */
const TABLES: Record<SharedKind, { category: string; items: string }> = {
  album: { category: 'gallery_category', items: 'gallery' },
  game: { category: 'game_image_category', items: 'game_images' },
};

/** The category titled `title` as the user sees it: title, cover bytes, and its pictures in order. */
async function seen(stand: BackupStand, kind: SharedKind, title: string) {
  const tables = (await stand.backupDatabase().readTables()) as Record<string, Record<string, unknown>[]>;
  // A stored picture's path may differ between the phones, so its content is compared, as hex: the
  // bytes of `jpeg(7)` read 'ffd8ff07'. An asset, or a path not under /DATA/, is compared as the
  // path itself.
  const bytes = async (path: unknown, type: unknown) =>
    type === 'asset' || !String(path).startsWith('/DATA/')
      ? path
      : Buffer.from(await (await stand.pictures.read(String(path))).arrayBuffer()).toString('hex');
  const category = tables[TABLES[kind].category].find((r) => r.title === title);
  if (!category) return undefined;
  // `filter` keeps the order of the table, so comparing two results compares the order of the
  // pictures as well.
  const items = tables[TABLES[kind].items].filter((r) => r.category === category.id);
  return {
    title: category.title,
    cover: await bytes(category.source, category.source_type),
    pictures: await Promise.all(
      items.map(async (r) => [r.title, await bytes(r.source, r.source_type), r.source_type ?? null]),
    ),
  };
}

beforeEach(async () => {
  sender = new BackupStand();
  receiver = new BackupStand();
  files = new MemoryBackupFiles();
  guard = aGuard();
  reads = [];
  // `insert` writes through `sql` directly, so both databases are made ready before a test starts.
  await sender.db.ready();
  await receiver.db.ready();
});
afterEach(async () => {
  await sender.close();
  await receiver.close();
});

describe('a category shared from one phone and added on another', () => {
  it.each<[SharedKind, string, string, number]>([
    ['album', 'Family', 'nuvel-album-family-2026-12-30.zip', 3],
    ['game', 'Torunlar', 'nuvel-game-torunlar-2026-12-30.zip', 5],
  ])('%s "%s": one file, and the same names, order and picture bytes there', async (kind, title, name, n) => {
    const ids = await fillSender();
    const share = sharer();
    // These titles are shown as they are stored, so the label function hands them back unchanged.
    await share.open(kind, ids[kind], (t) => t);
    expect([share.phase, share.category]).toEqual(['ready', { kind, title, pictures: n }]);
    await share.share('A Nuvel category');
    expect(share.phase).toBe('shared');
    expect(files.handedOver.map((f) => [f.name, f.title])).toEqual([[name, 'A Nuvel category']]);
    // Only this category's pictures were read, each once.
    expect(reads.every((p) => !p.includes('beach'))).toBe(true);
    // The set drops repeats, so equal sizes mean no path was read twice. For the album this covers
    // Bob's picture, which is both photo and cover.
    expect(new Set(reads).size).toBe(reads.length);
    const entries = Object.keys(unzipSync(new Uint8Array(await files.handedOver[0].file.arrayBuffer())));
    // The album's four references (three photos and the cover) come to 3 files; the game's asset
    // cover and asset item add none to its 4.
    expect(entries.filter((e) => e.startsWith('pictures/'))).toHaveLength(kind === 'album' ? 3 : 4);

    // Queued first, because `chooseFile` takes its file from here.
    files.toChoose.push(files.handedOver[0].file);
    const add = importer();
    await add.chooseFile();
    expect([add.phase, add.category, add.newTitle]).toEqual(['checked', { kind, title, pictures: n }, title]);
    await add.add();
    expect([add.phase, add.newTitle]).toEqual(['added', title]);
    expect(await seen(receiver, kind, title)).toEqual(await seen(sender, kind, title));
    // Nothing but the category came along.
    const tables = await receiver.backupDatabase().readTables();
    expect(tables.notes).toEqual([]);
    // One row only: for the album, Holidays stayed behind.
    expect(tables[TABLES[kind].category]).toHaveLength(1);
  });

  it.each<SharedKind>(['album', 'game'])(
    '%s: a title the phone has already gets a suffix, and its own category is left as it was',
    async (kind) => {
      const ids = await fillSender();
      const share = sharer();
      const title = kind === 'album' ? 'Family' : 'Torunlar';
      await share.open(kind, ids[kind], (t) => t);
      await share.share('x');
      const file = files.handedOver[0].file;
      // The receiving phone has its own category of that name, with a picture of its own.
      const own =
        kind === 'album'
          ? await insert(receiver, 'gallery_category', { title, source: '' })
          : await insert(receiver, 'game_image_category', { title, source: '', source_type: 'asset' });
      // Bytes that no picture of the sender has, so the phone's own picture cannot be taken for a
      // shared one.
      const mine = await receiver.pictures.store(aPickedImage('mine.jpg', jpeg(42)));
      await insert(
        receiver,
        TABLES[kind].items,
        kind === 'album'
          ? { title: 'Mine', source: mine, category: own }
          : { title: 'Mine', source: mine, source_type: 'file', category: own },
      );
      // Taken before anything is added, to compare with at the end.
      const before = await seen(receiver, kind, title);

      // The same file is added twice. The first time only the plain title is taken, which gives
      // "(2)"; the second time "(2)" is taken as well, which gives "(3)".
      for (const suffixed of [`${title} (2)`, `${title} (3)`]) {
        const add = importer();
        await add.check(file);
        // The suffixed title is known after the check, before anything is added.
        expect(add.newTitle).toBe(suffixed);
        await add.add();
        expect([add.phase, add.newTitle]).toEqual(['added', suffixed]);
        // The plain title replaces the suffixed one in the copy, so that cover, pictures and order
        // are what is compared.
        expect({ ...(await seen(receiver, kind, suffixed)), title }).toEqual(await seen(sender, kind, title));
      }
      expect(await seen(receiver, kind, title)).toEqual(before);
    },
  );

  it("carries the name a packed category is shown by, so that it never joins the phone's own", async () => {
    // After these reads each phone's table holds the packed category, as the row taken below and
    // the final list of titles show.
    await receiver.db.games.selectGameImageCategories();
    await sender.db.games.selectGameImageCategories();
    const [packed] = (await sender.backupDatabase().readTables()).game_image_category;
    const share = sharer();
    // Stands in for the translation: only the packed title's key becomes 'Fruit'. The category,
    // the file name and the imported row then all carry that name instead of the key.
    await share.open('game', Number(packed.id), (t) => (t === 'game_default_cat_name' ? 'Fruit' : t));
    expect(share.category?.title).toBe('Fruit');
    await share.share('x');
    expect(files.handedOver[0].name).toBe('nuvel-game-fruit-2026-12-30.zip');
    const add = importer();
    await add.check(files.handedOver[0].file);
    await add.add();
    const titles = (await receiver.backupDatabase().readTables()).game_image_category.map((r) => r.title);
    expect(titles).toEqual(['game_default_cat_name', 'Fruit']);
  });
});

describe('sharing', () => {
  it('is refused outside a carer session and hands nothing over', async () => {
    const ids = await fillSender();
    const share = sharer();
    await share.open('album', ids.album, (t) => t);
    expect(share.allowed).toBe(true);
    // Ends the session after the category was read. `allowed` asks the guard again and turns
    // false, while `category` stays set, so `share` gets as far as its own carer check.
    guard.isCarer = false;
    expect(share.allowed).toBe(false);
    // The check throws before `files.create` is called, so no file is even begun.
    await share.share('x');
    expect(share.phase).toBe('locked');
    expect(files.handedOver).toEqual([]);
    expect(files.open.size).toBe(0);
  });

  it('tells a category that is not there, also when it went after the screen opened', async () => {
    const ids = await fillSender();
    const gone = sharer();
    await gone.open('game', 999, (t) => t);
    expect([gone.phase, gone.category]).toEqual(['missing', undefined]);
    // Without a category `share` returns at once and leaves the phase as it was.
    await gone.share('x');
    expect(gone.phase).toBe('missing');

    const share = sharer();
    await share.open('game', ids.game, (t) => t);
    // `category` is still set from `open`, so `share` starts; it reads the tables again, finds the
    // category gone and stops before making a file.
    await sender.sql.run('DELETE FROM game_image_category WHERE id = ?', [ids.game]);
    await share.share('x');
    expect(share.phase).toBe('missing');
    expect(files.handedOver).toEqual([]);
  });

  it('leaves no file behind when cancelled halfway, and shows the progress on the way', async () => {
    const ids = await fillSender();
    const share = sharer();
    await share.open('album', ids.album, (t) => t);
    const seenProgress: [number, number][] = [];
    const stand = sender;
    const controller = new CategoryShareController({
      store: stand.db.backup,
      pictures: {
        read: (path) => {
          // Runs as a picture is asked for, before that one is counted: [0, 3] at the first, [1,
          // 3] at the second.
          seenProgress.push([controller.done, controller.total]);
          // Cancels during the second read, which still returns its picture. The third is never
          // asked for, hence only two entries below.
          if (seenProgress.length === 2) controller.cancel();
          return stand.pictures.read(path);
        },
      },
      files,
      guard,
      appVersion: '0.1.0',
    });
    await controller.open('album', ids.album, (t) => t);
    expect(controller.working).toBe(false);
    await controller.share('x');
    expect(seenProgress).toEqual([
      [0, 3],
      [1, 3],
    ]);
    expect(controller.phase).toBe('cancelled');
    expect(files.handedOver).toEqual([]);
    expect(files.open.size).toBe(0);
  });

  it('says so when the file cannot be made, and leaves none', async () => {
    const ids = await fillSender();
    const share = sharer();
    await share.open('album', ids.album, (t) => t);
    // With `create` rejecting there is no writer to discard, and as nothing was cancelled the
    // phase becomes 'failed'.
    files.create = () => Promise.reject(new Error('disk full'));
    await share.share('x');
    expect(share.phase).toBe('failed');

    // Here the failure comes earlier, from reading the tables in `open`.
    const broken = new CategoryShareController({
      store: { readTables: () => Promise.reject(new Error('no database')) },
      pictures: sender.pictures,
      files,
      guard,
      appVersion: '0.1.0',
    });
    await broken.open('album', ids.album, (t) => t);
    expect(broken.phase).toBe('failed');
  });

  it('counts the pictures that could not be read and still hands the file over', async () => {
    const ids = await fillSender();
    // Points Anne's photo to a file that was never stored. The row remains, so the read fails
    // while sharing and the photo is counted as skipped.
    await sender.sql.run("UPDATE gallery SET source = '/DATA/nuvel_folder/gone.jpg' WHERE title = 'Anne'");
    const share = sharer();
    await share.open('album', ids.album, (t) => t);
    await share.share('x');
    expect([share.phase, share.skippedPictures]).toEqual(['shared', 1]);
  });

  it('moves through its phases observably, and reads another category only when not sharing', async () => {
    const ids = await fillSender();
    const share = sharer();
    expect([share.phase, share.working]).toEqual(['loading', false]);
    const phases: string[] = [];
    // A reaction runs on changes only. The phase is 'loading' already, so the first `open` adds
    // just 'ready', while the second adds 'loading' and 'ready'.
    const stop = reaction(
      () => share.phase,
      (phase) => phases.push(phase),
    );
    await share.open('game', ids.game, (t) => t);
    await share.open('album', ids.album, (t) => t);
    // Not awaited: `share` runs up to its first `await` at once, so `working` is true on the next
    // line.
    const sharing = share.share('x');
    expect(share.working).toBe(true);
    // Returns early because a share is running; had it gone on, the phases would hold another
    // 'loading' and the category would be the game.
    await share.open('game', ids.game, (t) => t);
    await sharing;
    stop();
    expect(phases).toEqual(['ready', 'loading', 'ready', 'sharing', 'shared']);
    expect(share.category).toEqual({ kind: 'album', title: 'Family', pictures: 3 });
  });

  it('stops a share under way when its screen closes, and hands nothing over', async () => {
    const ids = await fillSender();
    const share = sharer();
    await share.open('album', ids.album, (t) => t);
    const sharing = share.share('x');
    // Closes while the share is still waiting. The abort is noticed before `writer.finish()`, so
    // nothing is handed over.
    share.onClose();
    await sharing;
    expect(share.phase).toBe('cancelled');
    expect(files.handedOver).toEqual([]);
  });
});
