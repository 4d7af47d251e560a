/*
 * Spoils a real backup in one way per case and checks that a restore refuses it and leaves the
 * target as it was. One stand makes the good file, a second one with data of its own receives it,
 * and both are built anew before each test. Most cases unzip the good file, change its entries in
 * memory and zip it again; others cut or patch its raw bytes. The later tests use the same two
 * stands for a failing transaction, a file added twice and a cancel between two pictures.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alarm } from '../../models/alarm';
import { GalleryCategory } from '../../models/gallery';
import { Note } from '../../models/note';
import { BackupStand } from '../../test_support/backup_stand';
import { aPickedImage } from '../../test_support/fake_pictures';
import type { SqlDatabase } from '../../platform/sqlite/sql_database';
import type { BackupManifest, BackupRefusal } from './backup_format';
import { checkBackup } from './backup_check';
import { restoreBackup } from './backup_restore';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

let old: BackupStand;
let phone: BackupStand;
let good: Blob;

/** The entries of a good backup, changed by `edit`, zipped again (pictures stored as they are). */
async function edited(edit: (files: Record<string, Uint8Array>) => void): Promise<Blob> {
  const files: Record<string, Uint8Array> = unzipSync(new Uint8Array(await good.arrayBuffer()));
  edit(files);
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(files)) {
    // zipSync works out new checksums and sizes for what it is given, so an edited file is a
    // consistent zip and has to be refused for its content.
    zippable[name] = [bytes, { level: name.startsWith('pictures/') ? 0 : 6 }];
  }
  return new Blob([zipSync(zippable)]);
}

type Rows = Record<string, unknown>[];

/** Rewrites one JSON entry; `T` is what the test takes the entry to hold. */
function json<T>(files: Record<string, Uint8Array>, name: string, change: (value: T) => unknown): void {
  // The manifest's byte count for the entry is not touched here; a caller that needs the two to
  // agree updates the manifest afterwards, as renamePicture does.
  files[name] = strToU8(JSON.stringify(change(JSON.parse(strFromU8(files[name])) as T)));
}

function manifestOf(files: Record<string, Uint8Array>, change: (m: BackupManifest) => BackupManifest): void {
  json<BackupManifest>(files, 'manifest.json', change);
}

/** Moves the picture to another entry name, and every reference to it with it. */
function renamePicture(files: Record<string, Uint8Array>, to: string): void {
  files[to] = files[PICTURE]!;
  delete files[PICTURE];
  const rename = (v: unknown) => (v === PICTURE ? to : v);
  manifestOf(files, (m) => ({
    ...m,
    pictures: m.pictures.map((p) => ({ ...p, name: rename(p.name) as string })),
  }));
  for (const table of ['gallery', 'gallery_category']) {
    json<Rows>(files, `tables/${table}.json`, (rows) =>
      rows.map((r) => ({ ...r, source: rename(r.source) })),
    );
    // The new name changes the length of the JSON, so the manifest has to state it again:
    // 'evil.jpg' is 9 characters shorter than 'pictures/anne.jpg', and a row naming it shrinks by
    // 9 bytes. With the old count the table would disagree with the manifest as well, and the case
    // would not be about the name alone.
    const bytes = files[`tables/${table}.json`].length;
    manifestOf(files, (m) => ({
      ...m,
      tables: { ...m.tables, [table]: { count: m.tables[table].count, bytes } },
    }));
  }
}

/** Sets the size that the central directory states for `entry`, leaving its data as it is. */
async function withStatedSize(file: Blob, entry: string, size: number): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const view = new DataView(bytes.buffer);
  const name = strToU8(entry);
  // The search runs backwards because the central directory sits at the end of a zip. Its headers
  // have a fixed part of 46 bytes: the signature comes first, the name's length is at offset 28
  // and the name follows at offset 46.
  for (let i = bytes.length - 46; i >= 0; i--) {
    if (view.getUint32(i, true) !== 0x02014b50 || view.getUint16(i + 28, true) !== name.length) continue;
    if (strFromU8(bytes.subarray(i + 46, i + 46 + name.length)) !== entry) continue;
    // Offset 24 holds the uncompressed size. The caller states 200 * 1024 * 1024 = 209,715,200
    // bytes, above the picture limit of 67,108,864, while the real data stays at eight bytes.
    view.setUint32(i + 24, size, true);
    return new Blob([bytes]);
  }
  throw new Error(`no ${entry}`);
}

beforeEach(async () => {
  old = new BackupStand();
  await old.db.ready();
  await old.db.notes.saveNote(new Note({ title: 'Milk' }));
  await old.db.alarms.saveAlarm(new Alarm({ title: 'Pills', hour: 8, minute: 5, active: true }));
  const category = await old.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
  const path = await old.pictures.store(aPickedImage('anne.jpg', JPEG));
  await old.sql.run('INSERT INTO gallery (title, source, category) VALUES (?, ?, ?)', [
    'Anne',
    path,
    category,
  ]);
  good = await old.backUp();

  phone = new BackupStand();
  await phone.db.ready();
  // The phone needs something to lose: on an empty one, tables emptied by a half-done restore
  // would look the same as before.
  await phone.db.notes.saveNote(new Note({ title: 'Already here' }));
  await phone.pictures.store(aPickedImage('mine.jpg', new Uint8Array([0xff, 0xd8, 0xff, 9])));
});
afterEach(async () => {
  await old.close();
  await phone.close();
});

const PICTURE = 'pictures/anne.jpg';

describe('a file that fails a check is refused with its reason, and nothing changes', () => {
  // Each case gives a function, not a Blob, because this table is built while the tests are
  // collected, before beforeEach has set the good file.
  it.each<[string, BackupRefusal, () => Promise<Blob>]>([
    ['a truncated zip', 'damaged', () => Promise.resolve(good.slice(0, good.size - 30))],
    [
      'a zip cut in the middle of its data',
      'damaged',
      async () => {
        const bytes = new Uint8Array(await good.arrayBuffer());
        // Zeroes the 30 bytes at offsets 60 to 89 and keeps the length, so the directory at the
        // end is still found and the damage lies in the entries before it.
        bytes.fill(0, 60, 90);
        return new Blob([bytes]);
      },
    ],
    ['not a zip at all', 'not-a-backup', () => Promise.resolve(new Blob(['hello, this is a text file']))],
    ['a zip without a manifest', 'not-a-backup', () => edited((f) => void delete f['manifest.json'])],
    [
      'another format',
      'not-a-backup',
      () => edited((f) => manifestOf(f, (m) => ({ ...m, format: 'x' as 'nuvel-backup' }))),
    ],
    [
      'a newer format version',
      'newer-version',
      () => edited((f) => manifestOf(f, (m) => ({ ...m, version: 2 }))),
    ],
    [
      'a manifest whose note count does not match',
      'damaged',
      () =>
        edited((f) =>
          manifestOf(f, (m) => ({
            ...m,
            tables: { ...m.tables, notes: { count: 5, bytes: m.tables.notes.bytes } },
          })),
        ),
    ],
    [
      'a manifest listing a picture that is not there',
      'damaged',
      () =>
        edited((f) =>
          manifestOf(f, (m) => ({
            ...m,
            pictures: [...m.pictures, { name: 'pictures/b.jpg', bytes: 3 }],
          })),
        ),
    ],
    [
      'a picture that is not a picture',
      'damaged',
      () =>
        // Same length as the picture, so only its first bytes tell.
        edited((f) => void (f[PICTURE] = strToU8('#!/bin/s'))),
    ],
    [
      'a picture whose bytes changed after it was written',
      'damaged',
      async () => {
        const bytes = new Uint8Array(await good.arrayBuffer());
        const at = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xd8 && bytes[i + 2] === 0xff);
        // Flips every bit of the sixth byte, 2 becoming 253. The JPEG signature and the size stay
        // right, so what gives the change away is the checksum the zip keeps for the entry. The
        // picture can be found by its raw bytes because it is stored uncompressed.
        bytes[at + 5] ^= 0xff;
        return new Blob([bytes]);
      },
    ],
    ['a name with ../', 'damaged', () => edited((f) => renamePicture(f, 'pictures/../../evil.jpg'))],
    ['a name with a backslash', 'damaged', () => edited((f) => renamePicture(f, 'pictures/..\\evil.jpg'))],
    ['a name outside the pictures folder', 'damaged', () => edited((f) => renamePicture(f, 'evil.jpg'))],
    [
      'a JSON field of the wrong type',
      'damaged',
      () => edited((f) => json<Rows>(f, 'tables/alarms.json', (rows) => [{ ...rows[0], hour: '8' }])),
    ],
    [
      'a row with a field too many',
      'damaged',
      () => edited((f) => json<Rows>(f, 'tables/notes.json', (rows) => [{ ...rows[0], extra: 1 }])),
    ],
    [
      'a photo naming a file of the phone',
      'damaged',
      () =>
        edited((f) =>
          json<Rows>(f, 'tables/gallery.json', (rows) => [{ ...rows[0], source: '/data/nuvel_local.db' }]),
        ),
    ],
    [
      'a table that is not JSON',
      'damaged',
      () => edited((f) => void (f['tables/notes.json'] = strToU8('[{'))),
    ],
    ['an oversized entry', 'too-large', async () => withStatedSize(good, PICTURE, 200 * 1024 * 1024)],
  ])('%s: %s', async (_, reason, make) => {
    const before = await phone.snapshot();
    await expect(phone.restore(await make(), 'replace')).rejects.toMatchObject({ reason });
    expect(await phone.snapshot()).toEqual(before);
  });
});

describe('a restore whose database step fails', () => {
  it('leaves the rows as they were and no copied picture behind', async () => {
    const before = await phone.snapshot();
    // The transaction fails halfway: its first statements ran (the tables were emptied) and roll back.
    const faulty: SqlDatabase = {
      run: (s, a) => phone.sql.run(s, a),
      query: (s, a) => phone.sql.query(s, a),
      // The real database runs the batch, so the rollback is real too. With 5 statements, 3 run
      // first, then the one that fails, and the last 2 are not reached.
      transaction: (statements) =>
        phone.sql.transaction([
          ...statements.slice(0, Math.ceil(statements.length / 2)),
          { sql: 'INSERT INTO no_such_table VALUES (1)' },
          ...statements.slice(Math.ceil(statements.length / 2)),
        ]),
    };
    // Both modes run on the same phone against one snapshot, so the second starts from the state
    // the first had to leave intact.
    for (const mode of ['replace', 'add'] as const) {
      await expect(phone.restore(good, mode, faulty)).rejects.toThrow(/no_such_table/);
      expect(await phone.snapshot()).toEqual(before);
      expect([...phone.files.files.keys()].filter((p) => p.includes('anne'))).toEqual([]);
    }
  });
});

describe('adding a file beside what the phone holds', () => {
  it('suffixes a category title that the phone already has, and keeps both categories', async () => {
    await phone.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
    await phone.restore(good, 'add');
    // The file's title is 'Family' both times. The first add finds it taken and uses 'Family (2)';
    // the second finds both taken and goes on to 'Family (3)'. Notes have no unique title, so
    // 'Milk' simply appears twice.
    await phone.restore(good, 'add');
    const titles = (await phone.db.galleries.selectGalleryCategories()).map((c) => c.title);
    expect(titles).toEqual(['Family', 'Family (2)', 'Family (3)']);
    const notes = (await phone.db.notes.selectNotes()).map((n) => n.title).sort();
    expect(notes).toEqual(['Already here', 'Milk', 'Milk']);
  });
});

describe('a restore cancelled while its pictures are copied', () => {
  it('removes the pictures it copied and writes no row', async () => {
    await old.pictures.store(aPickedImage('bob.jpg', new Uint8Array([0xff, 0xd8, 0xff, 7])));
    await old.sql.run("INSERT INTO gallery (title, source, category) VALUES ('Bob', ?, 1)", [
      `/DATA/nuvel_folder/bob.jpg`,
    ]);
    const before = await phone.snapshot();
    const abort = new AbortController();
    const checked = await checkBackup(await old.backUp());
    // Two pictures are needed for this path. The progress call with 0 does nothing, the call with
    // 1 aborts, and the check before the second copy throws. The database step is then never
    // reached, and the first copy is removed on the way out.
    const restoring = restoreBackup(
      checked,
      'replace',
      { database: phone.db.backup, pictures: phone.pictures, reminders: phone.reminders },
      { signal: abort.signal, onProgress: (done) => done === 1 && abort.abort() },
    );
    await expect(restoring).rejects.toThrow();
    expect(await phone.snapshot()).toEqual(before);
  });
});
