/*
 * Exports an album from one in-memory stand, `sender`, and imports the file into another, `phone`,
 * through SharedCategoryImportController. Before each test a real share is made and kept in
 * `good`; the refusal cases change a copy of it in one respect, then expect the matching reason.
 * Most tests take a snapshot of the phone first and compare it at the end, so a refused, locked,
 * failed or cancelled import must leave no trace. The rest follow the phases of a successful
 * import, and the last test hands the same file to a restore.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BackupManifest, BackupRefusal } from '../library/backup/backup_format';
import { insertStatement } from '../library/database/table_access';
import type { RowMap } from '../models/row_map';
import { BackupStand } from '../test_support/backup_stand';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { aPickedImage } from '../test_support/fake_pictures';
import { TestEditGuard } from '../test_support/test_edit_guard';
import { BackupController } from './backup_controller';
import { CategoryShareController } from './category_share_controller';
import { SharedCategoryImportController } from './shared_category_import_controller';

/**
 * Starts with the JPEG signature ff d8 ff, which the damage case below searches for. It is eight
 * bytes long, the same as the text '#!/bin/s', so swapping that in changes the content of the
 * entry but not its length.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PICTURE = 'pictures/anne.jpg';

let sender: BackupStand;
let phone: BackupStand;
let files: MemoryBackupFiles;
/**
 * A plain object with writable fields, so a test can leave carer mode and return to it while a
 * controller is holding on to it.
 */
let guard: { isCarer: boolean; canEdit: boolean; assertCanEdit(): void };
/** A good shared album "Family" with one photo. */
let good: Blob;

/**
 * Gives back the new row's id, which the setup needs to put the photo into its album.
 */
async function insert(stand: BackupStand, table: string, row: RowMap): Promise<number> {
  const s = insertStatement(table, row);
  return (await stand.sql.run(s.sql, s.args)).lastInsertRowId;
}

/**
 * Reads the guard and the phone when called, so it must run inside a test, after `beforeEach` has
 * made them.
 */
function importer(): SharedCategoryImportController {
  return new SharedCategoryImportController({
    store: phone.db.backup,
    pictures: phone.pictures,
    files,
    reminders: phone.reminders,
    guard,
  });
}

type Files = Record<string, Uint8Array>;

/** The entries of `file`, changed by `edit`, zipped again with the manifest's counts made to fit. */
async function edited(edit: (files: Files) => void, file: Blob = good): Promise<Blob> {
  const entries: Files = unzipSync(new Uint8Array(await file.arrayBuffer()));
  // The callback changes the entries in place: it may replace, add or delete them, and its return
  // value is not used.
  edit(entries);
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(entries)) {
    // Level 0 stores pictures as they are and level 6 compresses the rest. Zipping again also
    // writes fresh checksums, so an edited file is a sound zip and has to be refused for what it
    // contains.
    zippable[name] = [bytes, { level: name.startsWith('pictures/') ? 0 : 6 }];
  }
  return new Blob([zipSync(zippable)]);
}

/**
 * `change` returns the whole new manifest, so callers spread the old one to keep the fields they
 * do not touch.
 */
function manifest(f: Files, change: (m: BackupManifest) => BackupManifest): void {
  f['manifest.json'] = strToU8(
    JSON.stringify(change(JSON.parse(strFromU8(f['manifest.json'])) as BackupManifest)),
  );
}

/** Rewrites a table's rows and states its new count and size in the manifest, as a careful forger would. */
function rows(f: Files, table: string, change: (rows: Record<string, unknown>[]) => unknown[]): void {
  const name = `tables/${table}.json`;
  const next = change(JSON.parse(strFromU8(f[name])) as Record<string, unknown>[]);
  // Must come before the manifest is rewritten, because the size stated there is the length of
  // these encoded bytes. That can differ from the length of the JSON text when a title holds
  // non-ASCII letters.
  f[name] = strToU8(JSON.stringify(next));
  manifest(f, (m) => ({
    ...m,
    tables: { ...m.tables, [table]: { count: next.length, bytes: f[name].length } },
  }));
}

/**
 * Renames the picture in the zip, in the manifest and in the rows that point to it. The file then
 * agrees with itself, and the name is the one thing left to refuse.
 */
function renamePicture(f: Files, to: string): void {
  f[to] = f[PICTURE]!;
  delete f[PICTURE];
  manifest(f, (m) => ({ ...m, pictures: m.pictures.map((p) => ({ ...p, name: to })) }));
  for (const table of ['gallery', 'gallery_category']) {
    rows(f, table, (r) => r.map((row) => ({ ...row, source: row.source === PICTURE ? to : row.source })));
  }
}

/**
 * Changes the unpacked size that the zip's directory states for one entry, leaving the data itself
 * alone. A tiny file can so claim to hold 200 MiB, and the test needs no large picture.
 */
async function withStatedSize(file: Blob, entry: string, size: number): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const view = new DataView(bytes.buffer);
  const name = strToU8(entry);
  // Walks back from the end, where the zip directory lies, and starts 46 bytes before it because a
  // directory record has that many fixed bytes ahead of its name. The signature and the name
  // length are compared first, the name itself after that.
  for (let i = bytes.length - 46; i >= 0; i--) {
    if (view.getUint32(i, true) !== 0x02014b50 || view.getUint16(i + 28, true) !== name.length) continue;
    if (strFromU8(bytes.subarray(i + 46, i + 46 + name.length)) !== entry) continue;
    // `view` and `bytes` share one buffer, so this write is already in the Blob made next.
    view.setUint32(i + 24, size, true);
    return new Blob([bytes]);
  }
  // Fails loudly when the entry is not found; an unchanged file would otherwise go into the test
  // as if it had been altered.
  throw new Error(`no ${entry}`);
}

beforeEach(async () => {
  sender = new BackupStand();
  phone = new BackupStand();
  files = new MemoryBackupFiles();
  guard = { isCarer: true, canEdit: true, assertCanEdit: () => {} };
  await sender.db.ready();
  // Lies outside the album, so the share is made from a stand that holds more than the category
  // being sent.
  await insert(sender, 'notes', { title: 'Milk', body: '', created_date: 1, edited_date: 1, color: 0 });
  const album = await insert(sender, 'gallery_category', { title: 'Family', source: '' });
  const path = await sender.pictures.store(aPickedImage('anne.jpg', JPEG));
  await insert(sender, 'gallery', { title: 'Anne', source: path, category: album });
  // The album's cover is the same stored file as its one photo. Two rows thus refer to one
  // picture, which is why the progress test counts to 1 and not to 2.
  await sender.sql.run('UPDATE gallery_category SET source = ? WHERE id = ?', [path, album]);
  const share = new CategoryShareController({
    store: sender.db.backup,
    pictures: sender.pictures,
    files,
    guard,
    appVersion: '0.1.0',
  });
  // `open` chooses the category to send and has to finish before `share` can hand the file over.
  await share.open('album', album, (t) => t);
  await share.share('x');
  good = files.handedOver[0].file;

  await phone.db.ready();
  await insert(phone, 'notes', {
    title: 'Already here',
    body: '',
    created_date: 1,
    edited_date: 1,
    color: 0,
  });
  // Has the same title as the shared album, so an import has to pick a free one: "Family" arrives
  // as "Family (2)".
  await insert(phone, 'gallery_category', { title: 'Family', source: '' });
  // Gives the phone a picture of its own, so that a snapshot would also show one lost or replaced
  // by an import.
  await phone.pictures.store(aPickedImage('mine.jpg', new Uint8Array([0xff, 0xd8, 0xff, 9])));
});
afterEach(async () => {
  await sender.close();
  await phone.close();
});

describe('a file that is not a good shared category is refused with its reason, and nothing changes', () => {
  // The files are given as functions because the table is built before `beforeEach` runs, when
  // `good` and `sender` are not set yet.
  it.each<[string, BackupRefusal, () => Promise<Blob>]>([
    ['not a zip at all', 'not-a-backup', () => Promise.resolve(new Blob(['a letter, not a zip']))],
    ['a zip without a manifest', 'not-a-backup', () => edited((f) => void delete f['manifest.json'])],
    ['a full backup', 'not-a-share', () => sender.backUp()],
    [
      'a newer format version',
      'newer-version',
      () => edited((f) => manifest(f, (m) => ({ ...m, version: 2 }))),
    ],
    [
      'a kind it does not know',
      'damaged',
      () => edited((f) => manifest(f, (m) => ({ ...m, kind: 'category' as 'share' }))),
    ],
    [
      'a picture whose bytes changed after it was written',
      'damaged',
      async () => {
        const bytes = new Uint8Array(await good.arrayBuffer());
        const at = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xd8 && bytes[i + 2] === 0xff);
        // Flips the sixth byte of the picture, turning 2 into 253. The signature and the length
        // stay as they were, so neither can give the damage away.
        bytes[at + 5] ^= 0xff;
        return new Blob([bytes]);
      },
    ],
    [
      'a picture that is not a picture',
      'damaged',
      () => edited((f) => void (f[PICTURE] = strToU8('#!/bin/s'))),
    ],
    ['an oversized picture', 'too-large', () => withStatedSize(good, PICTURE, 200 * 1024 * 1024)],
    ['a picture name with ../', 'damaged', () => edited((f) => renamePicture(f, 'pictures/../../evil.jpg'))],
    ['a picture outside its folder', 'damaged', () => edited((f) => renamePicture(f, 'evil.jpg'))],
    [
      'a photo naming a file of the phone',
      'damaged',
      () =>
        edited((f) =>
          rows(f, 'gallery', (r) => r.map((row) => ({ ...row, source: '/data/nuvel_local.db' }))),
        ),
    ],
    [
      'a share that also holds a note',
      'damaged',
      () =>
        edited((f) =>
          rows(f, 'notes', () => [
            { id: 1, title: 'x', body: '', created_date: 1, edited_date: 1, color: 0 },
          ]),
        ),
    ],
    [
      'a share of two categories',
      'damaged',
      () => edited((f) => rows(f, 'gallery_category', (r) => [...r, { ...r[0], id: 7, title: 'Other' }])),
    ],
    [
      'a share of no category',
      'damaged',
      () =>
        edited((f) => {
          // The photos go as well as the category. Left behind, they would point to a category
          // that is not in the file, which is a different fault from the one named here.
          rows(f, 'gallery_category', () => []);
          rows(f, 'gallery', () => []);
        }),
    ],
    [
      'a photo of another category',
      'damaged',
      () => edited((f) => rows(f, 'gallery', (r) => r.map((row) => ({ ...row, category: 7 })))),
    ],
    [
      'an album and a game category together',
      'damaged',
      () =>
        edited((f) =>
          rows(f, 'game_image_category', () => [
            { id: 1, title: 'Game', source: 'assets/images/meyve/meyveler.jpg', source_type: 'asset' },
          ]),
        ),
    ],
    [
      'a category titled as a packed one',
      'damaged',
      () =>
        edited((f) =>
          rows(f, 'gallery_category', (r) => r.map((row) => ({ ...row, title: 'game_default_cat_name' }))),
        ),
    ],
    [
      'a category without a name',
      'damaged',
      () => edited((f) => rows(f, 'gallery_category', (r) => r.map((row) => ({ ...row, title: '  ' })))),
    ],
  ])('%s: %s', async (_, reason, make) => {
    const before = await phone.snapshot();
    const controller = importer();
    files.toChoose.push(await make());
    await controller.chooseFile();
    expect([controller.phase, controller.refusal, controller.category]).toEqual([
      'refused',
      reason,
      undefined,
    ]);
    // Trying to add after a refusal must have no effect: the phase stays 'refused' and the
    // snapshot below still matches.
    await controller.add();
    expect(controller.phase).toBe('refused');
    expect(await phone.snapshot()).toEqual(before);
  });
});

describe('adding a shared category', () => {
  it('waits for carer mode: outside it nothing is added and the checked file stays', async () => {
    const before = await phone.snapshot();
    const controller = importer();
    // `canEdit` stays true here, so it is `isCarer` that closes the import.
    guard.isCarer = false;
    expect(controller.allowed).toBe(false);
    await controller.check(good);
    expect([controller.phase, controller.newTitle]).toEqual(['checked', 'Family (2)']);
    await controller.add();
    expect(controller.phase).toBe('locked');
    expect(await phone.snapshot()).toEqual(before);
    guard.isCarer = true;
    // No file is chosen again: the locked attempt kept the checked one, and the same call now goes
    // through.
    await controller.add();
    expect([controller.phase, controller.newTitle]).toEqual(['added', 'Family (2)']);
    const titles = (await phone.backupDatabase().readTables()).gallery_category.map((r) => r.title);
    expect(titles).toEqual(['Family', 'Family (2)']);
    // Added once: a second confirmation does nothing.
    await controller.add();
    expect((await phone.backupDatabase().readTables()).gallery_category).toHaveLength(2);
  });

  it('moves through its phases observably, with the pictures counted on the way', async () => {
    const controller = importer();
    expect([controller.phase, controller.newTitle, controller.working]).toEqual(['idle', '', false]);
    const seen: string[] = [];
    // Records a line when the phase or a count changes, leaving out the starting 'idle 0/0'.
    // Adding sets the counts back to zero before it counts the same picture again.
    const stop = reaction(
      () => `${controller.phase} ${controller.done}/${controller.total}`,
      (state) => seen.push(state),
    );
    await controller.check(good);
    await controller.add();
    stop();
    expect(seen).toEqual([
      'checking 0/0',
      'checking 0/1',
      'checking 1/1',
      'checked 1/1',
      'adding 0/0',
      'adding 0/1',
      'adding 1/1',
      'added 1/1',
    ]);
  });

  it('takes nothing else while a file is added, and adds it once', async () => {
    const controller = importer();
    await controller.check(good);
    const adding = controller.add();
    // True before anything is awaited, so a second tap in the same moment already finds the
    // controller busy.
    expect(controller.working).toBe(true);
    const again = controller.add();
    files.toChoose.push(good);
    await controller.chooseFile();
    await controller.check(good);
    controller.reset();
    await Promise.all([adding, again]);
    expect([controller.phase, controller.newTitle]).toEqual(['added', 'Family (2)']);
    // The file is still waiting in the chooser's queue, which shows that `chooseFile` returned
    // without opening it.
    expect(files.toChoose).toHaveLength(1);
    const titles = (await phone.backupDatabase().readTables()).gallery_category.map((r) => r.title);
    expect(titles).toEqual(['Family', 'Family (2)']);
  });

  it.each<[string, (c: SharedCategoryImportController) => void]>([
    ['cancelled', (c) => c.cancel()],
    ['its screen closed', (c) => c.onClose()],
  ])('changes nothing when %s while the file is added', async (_, stop) => {
    const before = await phone.snapshot();
    const controller = importer();
    await controller.check(good);
    const adding = controller.add();
    // Called while `add` is still under way. Both ways of stopping must end in 'cancelled' with
    // nothing of the import left on the phone.
    stop(controller);
    await adding;
    expect([controller.phase, controller.category]).toEqual(['cancelled', undefined]);
    expect(await phone.snapshot()).toEqual(before);
  });

  it('changes nothing when the pictures cannot be copied, and says it failed', async () => {
    const before = await phone.snapshot();
    const controller = importer();
    await controller.check(good);
    // Switched on after the check, so that the failure falls into the adding step.
    phone.files.failWrites = true;
    await controller.add();
    expect(controller.phase).toBe('failed');
    phone.files.failWrites = false;
    expect(await phone.snapshot()).toEqual(before);
  });

  it('changes nothing when cancelled while the file is checked, and can start again', async () => {
    const before = await phone.snapshot();
    const controller = importer();
    const checking = controller.check(good);
    expect(controller.working).toBe(true);
    controller.cancel();
    // The check that was under way ends after the cancel and must not bring the phase back to
    // 'checked'.
    await checking;
    expect([controller.phase, controller.category]).toEqual(['cancelled', undefined]);
    expect(await phone.snapshot()).toEqual(before);
    await controller.check(good);
    expect(controller.phase).toBe('checked');
    controller.reset();
    expect([controller.phase, controller.category, controller.newTitle]).toEqual(['idle', undefined, '']);
    // After a reset there is no checked file left, so this call has nothing to add.
    await controller.add();
    expect(await phone.snapshot()).toEqual(before);
  });

  it('does nothing for a file chooser that was closed', async () => {
    const controller = importer();
    // An undefined choice stands for a chooser closed without a file. One that rejects is treated
    // alike: the phase stays 'idle' and no failure is shown.
    files.toChoose.push(undefined);
    await controller.chooseFile();
    expect(controller.phase).toBe('idle');
    files.choose = () => Promise.reject(new Error('no chooser'));
    await controller.chooseFile();
    expect(controller.phase).toBe('idle');
  });
});

describe('a restore', () => {
  // The share is itself a well-formed file with a manifest, so the restore has to tell the two
  // kinds apart. Going on with 'replace' after the refusal must leave the phone's own rows and
  // pictures in place.
  it('refuses a shared category, so that "replace" cannot empty the phone for it', async () => {
    const before = await phone.snapshot();
    const restore = new BackupController({
      store: phone.db.backup,
      pictures: phone.pictures,
      files,
      reminders: phone.reminders,
      onBackedUp: () => Promise.resolve(),
      appVersion: '0.1.0',
      guard: new TestEditGuard(),
    });
    files.toChoose.push(good);
    await restore.chooseFile();
    expect([restore.phase, restore.refusal]).toEqual(['refused', 'is-a-share']);
    await restore.restore('replace');
    expect(await phone.snapshot()).toEqual(before);
  });
});
