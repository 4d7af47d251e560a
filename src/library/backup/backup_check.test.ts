/*
 * Makes one real backup through the app's own writer, unpacks it into a map of entry names to
 * bytes, and gives checkBackup altered copies of that map packed as a zip again. Most cases edit
 * through helpers that bring the manifest's counts and sizes back in step, so that the file gets
 * as far as the check under test. The map is filled in beforeAll, so edits are passed as functions
 * and run inside the tests. Many checks share the reason 'damaged', so a part of the message is
 * compared as well. The last cases write or patch zip bytes directly, for faults that such a map
 * cannot express.
 */
import { strFromU8, strToU8, unzipSync, Zip, ZipPassThrough, zipSync, type Zippable } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Alarm } from '../../models/alarm';
import { GalleryCategory } from '../../models/gallery';
import { Note } from '../../models/note';
import { BackupStand } from '../../test_support/backup_stand';
import { aPickedImage } from '../../test_support/fake_pictures';
import { checkBackup } from './backup_check';
import { BACKUP_LIMITS, type BackupManifest, type BackupRefusal } from './backup_format';

// A file as the app writes it, then changed one fact at a time: each change must be refused for its
// own reason, whatever the other checks would say.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * checkBackup hands only the head of an entry to pictureKind and does not decode the image, so a
 * few leading bytes can serve as a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The full entry name, as the gallery row and the manifest's list hold it. A checked picture's own
 * name is this without the folder: anne.jpg.
 */
const PICTURE = 'pictures/anne.jpg';

type Files = Record<string, Uint8Array>;
type Rows = Record<string, unknown>[];

let stand: BackupStand;
/**
 * Shared by the tests and filled once. An edit may replace or delete entries of its copy, but must
 * not write into a byte array, since the copies share the arrays with this map.
 */
let good: Files;

// The order matters: the database must be ready before the saves, and the gallery row needs both
// the category id and the path that the picture store returned. Each seeded row is the first of
// its table, which later patterns such as "of row 1" rely on.
beforeAll(async () => {
  stand = new BackupStand();
  await stand.db.ready();
  await stand.db.notes.saveNote(new Note({ title: 'Milk' }));
  await stand.db.alarms.saveAlarm(new Alarm({ title: 'Pills', hour: 8, minute: 5, active: true }));
  const category = await stand.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
  const path = await stand.pictures.store(aPickedImage('anne.jpg', JPEG));
  await stand.sql.run('INSERT INTO gallery (title, source, category) VALUES (?, ?, ?)', [
    'Anne',
    path,
    category,
  ]);
  // Unpacking gives the plain bytes of each entry, so tests can edit JSON by entry name; how an
  // entry is compressed is decided anew in zipOf.
  good = unzipSync(new Uint8Array(await (await stand.backUp()).arrayBuffer()));
});
afterAll(() => stand.close());

const readJson = <T>(files: Files, name: string) => JSON.parse(strFromU8(files[name])) as T;

/**
 * The change returns the complete new value, and its type is unknown so that a case can also put a
 * list or null there. JSON.stringify leaves out keys set to undefined, which is how the case
 * without a date removes createdAt.
 */
function manifest(files: Files, change: (m: BackupManifest) => unknown): void {
  files['manifest.json'] = strToU8(JSON.stringify(change(readJson<BackupManifest>(files, 'manifest.json'))));
}

/** Replaces a table's rows and states their true count and size in the manifest. */
function rows(files: Files, table: string, change: (rows: Rows) => unknown): void {
  const name = `tables/${table}.json`;
  files[name] = strToU8(JSON.stringify(change(readJson<Rows>(files, name))));
  // Counted from the JSON as written. A value that is not a list counts as 0, which does no harm
  // to the case: checkRows refuses it before the count is compared.
  const count = JSON.parse(strFromU8(files[name])) as unknown;
  // The size is that of the new bytes, so this has to come after the entry is replaced; with the
  // old size the file could be refused for differing from the manifest instead.
  manifest(files, (m) => ({
    ...m,
    tables: {
      ...m.tables,
      [table]: { count: Array.isArray(count) ? count.length : 0, bytes: files[name].length },
    },
  }));
}

/** Adds a picture entry and lists it in the manifest. */
function addPicture(files: Files, name: string, bytes: Uint8Array): void {
  // The name must be new to the map: an existing one would be overwritten here but listed a second
  // time in the manifest, and the picture count would no longer agree.
  files[name] = bytes;
  manifest(files, (m) => ({ ...m, pictures: [...m.pictures, { name, bytes: bytes.length }] }));
}

/**
 * By default pictures are stored at level 0, because checkBackup accepts them only uncompressed,
 * and the JSON entries are deflated at level 6. A test passes its own function to break that rule.
 */
function zipOf(files: Files, compress: (name: string) => boolean = (n) => !n.startsWith('pictures/')): Blob {
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(files))
    zippable[name] = [bytes, { level: compress(name) ? 6 : 0 }];
  return new Blob([zipSync(zippable)]);
}

function edited(edit: (files: Files) => void): Blob {
  // A shallow copy, so deleting or replacing an entry does not reach the next test.
  const files = { ...good };
  edit(files);
  return zipOf(files);
}

/**
 * The seeded backup has no reminder rows, so this is a complete valid one to start from. Cases
 * override single fields, which keeps the set of keys right and lets the check of that one value
 * decide.
 */
const REMINDER_ROW = {
  id: 1,
  alarm_id: 1,
  due_at: 1_700_000_000_000,
  outcome: 'done',
  acted_at: 1_700_000_060_000,
  shown_at: null,
  title: 'Pills',
};

async function refusal(file: Blob): Promise<{ reason: BackupRefusal; message: string }> {
  // Turns a rejection into a plain value and a success into undefined, so both fields can be
  // compared afterwards. The cast checks nothing: an error of another kind has no reason and fails
  // the comparison in expectRefused.
  const error = await checkBackup(file).then(
    () => undefined,
    (e: unknown) => e as { reason: BackupRefusal; message: string },
  );
  // An accepted file must fail the test with a clear message, not with a read of undefined.
  if (!error) throw new Error('the file was accepted');
  return { reason: error.reason, message: error.message };
}

async function expectRefused(file: Blob, reason: BackupRefusal, message: RegExp): Promise<void> {
  const error = await refusal(file);
  expect(error.reason).toBe(reason);
  expect(error.message).toMatch(message);
}

describe('checkBackup accepts', () => {
  it('the file as written, with its rows and its picture typed by its first bytes', async () => {
    const progress: [number, number][] = [];
    const checked = await checkBackup(zipOf(good), {
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(checked.kind).toBe('full');
    expect(checked.tables.notes.map((r) => r.title)).toEqual(['Milk']);
    expect(checked.tables.gallery).toEqual([expect.objectContaining({ title: 'Anne', source: PICTURE })]);
    expect(checked.tables.reminder_record).toEqual([]);
    expect(checked.pictures.map(({ entry, name, bytes }) => ({ entry, name, bytes }))).toEqual([
      { entry: PICTURE, name: 'anne.jpg', bytes: JPEG.length },
    ]);
    const [picture] = checked.pictures;
    expect(picture.blob.type).toBe('image/jpeg');
    // The picture is stored uncompressed, so the blob, a slice of the zip itself, has to equal the
    // original bytes.
    expect(new Uint8Array(await picture.blob.arrayBuffer())).toEqual(JPEG);
    // One report comes before the first picture and one after each, so a single picture gives 0 of
    // 1 and then 1 of 1.
    expect(progress).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it('a table the file does not hold, and its manifest does not name, as empty', async () => {
    const file = edited((f) => {
      // Both the entry and its mention in the manifest have to go. Removing just the entry is
      // refused as missing, and removing just the mention as differing from the manifest.
      delete f['tables/notes.json'];
      manifest(f, (m) => ({
        ...m,
        tables: Object.fromEntries(Object.entries(m.tables).filter(([t]) => t !== 'notes')),
      }));
    });
    expect((await checkBackup(file)).tables.notes).toEqual([]);
  });

  it('rows of every kind the tables allow: empty and packed pictures, nulls where allowed, a second picture', async () => {
    const file = edited((f) => {
      addPicture(f, 'pictures/b.png', PNG);
      // An empty or null source is skipped by the picture check. The ids 7, 9, 8 are out of order
      // on purpose of the later comparison, which expects the rows in file order and not sorted.
      rows(f, 'gallery', (r) => [
        ...r,
        { ...r[0], id: 7, title: 'Blank', source: '' },
        { ...r[0], id: 9, title: 'None', source: null },
        { ...r[0], id: 8, source: 'pictures/b.png' },
      ]);
      // The two rows take different paths through checkRows: the packed picture must match the
      // asset path pattern, while the file must be among the pictures that the manifest lists.
      rows(f, 'game_images', () => [
        { id: 1, title: 'Pear', source: 'assets/images/meyve/armut.jpg', source_type: 'asset', category: 1 },
        { id: 2, title: 'Photo', source: 'pictures/b.png', source_type: 'file', category: 1 },
      ]);
      rows(f, 'reminder_record', () => [
        REMINDER_ROW,
        { ...REMINDER_ROW, id: 2, outcome: 'later', acted_at: null },
      ]);
    });
    const checked = await checkBackup(file);
    expect(checked.tables.gallery.map((r) => r.id)).toEqual([1, 7, 9, 8]);
    expect(checked.tables.game_images.map((r) => r.source)).toEqual([
      'assets/images/meyve/armut.jpg',
      'pictures/b.png',
    ]);
    expect(checked.tables.reminder_record.map((r) => r.outcome)).toEqual(['done', 'later']);
    expect(checked.pictures.map((p) => [p.name, p.blob.type])).toEqual([
      ['anne.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
  });
});

describe('checkBackup refuses', () => {
  // Each row gives the case, the reason, a part of the message and the edit. The edits are
  // functions because this table is built before beforeAll has run. Checks run in a fixed order,
  // so an edit must leave the earlier ones satisfied: a repeated id, for instance, goes through
  // rows, which states 2 rows in the manifest. The picture listed twice gives a list of 2 but only
  // 1 distinct name, which is what the count check compares.
  it.each<[string, BackupRefusal, RegExp, (f: Files) => void]>([
    ['a manifest that is a list', 'not-a-backup', /another format/, (f) => manifest(f, (m) => [m])],
    ['a manifest of null', 'not-a-backup', /another format/, (f) => manifest(f, () => null)],
    [
      'a manifest that is not UTF-8',
      'damaged',
      /manifest is not JSON/,
      (f) => void (f['manifest.json'] = Uint8Array.from([...strToU8('{"format":"'), 0xff, ...strToU8('"}')])),
    ],
    [
      'a newer format version',
      'newer-version',
      /format version 2/,
      (f) => manifest(f, (m) => ({ ...m, version: 2 })),
    ],
    ['format version 0', 'damaged', /manifest version/, (f) => manifest(f, (m) => ({ ...m, version: 0 }))],
    [
      'a fractional version',
      'damaged',
      /manifest version/,
      (f) => manifest(f, (m) => ({ ...m, version: 0.5 })),
    ],
    ['a version as text', 'damaged', /manifest version/, (f) => manifest(f, (m) => ({ ...m, version: '1' }))],
    ['an unknown kind', 'damaged', /kind partial/, (f) => manifest(f, (m) => ({ ...m, kind: 'partial' }))],
    [
      'no app version',
      'damaged',
      /app version or date/,
      (f) => manifest(f, (m) => ({ ...m, appVersion: 1 })),
    ],
    [
      'no date',
      'damaged',
      /app version or date/,
      (f) => manifest(f, (m) => ({ ...m, createdAt: undefined })),
    ],
    ['tables as a list', 'damaged', /manifest lists/, (f) => manifest(f, (m) => ({ ...m, tables: [] }))],
    [
      'pictures not as a list',
      'damaged',
      /manifest lists/,
      (f) => manifest(f, (m) => ({ ...m, pictures: {} })),
    ],
    [
      'an unknown table in the manifest',
      'damaged',
      /unknown table secrets/,
      (f) => manifest(f, (m) => ({ ...m, tables: { ...m.tables, secrets: { count: 0, bytes: 2 } } })),
    ],
    [
      'a table entry as a list',
      'damaged',
      /table notes/,
      (f) => manifest(f, (m) => ({ ...m, tables: { ...m.tables, notes: [1, 2] } })),
    ],
    [
      'a negative row count',
      'damaged',
      /table notes/,
      (f) => manifest(f, (m) => ({ ...m, tables: { ...m.tables, notes: { count: -1, bytes: 2 } } })),
    ],
    [
      'a table size as text',
      'damaged',
      /table notes/,
      (f) => manifest(f, (m) => ({ ...m, tables: { ...m.tables, notes: { count: 1, bytes: '2' } } })),
    ],
    [
      'a picture listed as text',
      'damaged',
      /picture list/,
      (f) => manifest(f, (m) => ({ ...m, pictures: [PICTURE] })),
    ],
    [
      'a picture listed without a name',
      'damaged',
      /picture list/,
      (f) => manifest(f, (m) => ({ ...m, pictures: [{ bytes: JPEG.length }] })),
    ],
    [
      'a picture listed without its size',
      'damaged',
      /picture list/,
      (f) => manifest(f, (m) => ({ ...m, pictures: [{ name: PICTURE, bytes: 1.5 }] })),
    ],
    [
      'a picture listed twice',
      'damaged',
      /picture count/,
      (f) => manifest(f, (m) => ({ ...m, pictures: [...m.pictures, ...m.pictures] })),
    ],
    [
      'an entry that is no table of the app',
      'damaged',
      /entry name "tables\/secrets.json"/,
      (f) => void (f['tables/secrets.json'] = strToU8('[]')),
    ],
    [
      'an entry in no folder of the format',
      'damaged',
      /entry name "notes.json"/,
      (f) => void (f['notes.json'] = strToU8('[]')),
    ],
    [
      'a table stated in the manifest but missing',
      'damaged',
      /notes is missing/,
      (f) => void delete f['tables/notes.json'],
    ],
    [
      'a table entry the manifest does not state',
      'damaged',
      /notes differs from the manifest/,
      (f) =>
        manifest(f, (m) => ({
          ...m,
          tables: Object.fromEntries(Object.entries(m.tables).filter(([t]) => t !== 'notes')),
        })),
    ],
    [
      'a table whose size differs from the manifest',
      'damaged',
      /notes differs from the manifest/,
      (f) =>
        manifest(f, (m) => ({
          ...m,
          tables: { ...m.tables, notes: { ...m.tables.notes, bytes: m.tables.notes.bytes + 1 } },
        })),
    ],
    ['a table that is not a list', 'damaged', /notes is not a list/, (f) => rows(f, 'notes', (r) => r[0])],
    [
      'a row that is a list',
      'damaged',
      /notes: a row is not an object/,
      (f) => rows(f, 'notes', (r) => [Object.values(r[0])]),
    ],
    [
      'a row that is a text',
      'damaged',
      /notes: a row is not an object/,
      (f) => rows(f, 'notes', () => ['id']),
    ],
    [
      'a row with a column too many',
      'damaged',
      /notes: row keys/,
      (f) => rows(f, 'notes', (r) => [{ ...r[0], secret: 1 }]),
    ],
    ['a row of null', 'damaged', /notes: a row is not an object/, (f) => rows(f, 'notes', () => [null])],
    [
      'a row missing a column',
      'damaged',
      /notes: row keys/,
      (f) =>
        rows(f, 'notes', (r) => [Object.fromEntries(Object.entries(r[0]).filter(([k]) => k !== 'title'))]),
    ],
    [
      'a row with a column renamed',
      'damaged',
      /notes: row keys/,
      (f) =>
        rows(f, 'notes', (r) => [
          Object.fromEntries(Object.entries(r[0]).map(([k, v]) => [k === 'title' ? 'name' : k, v])),
        ]),
    ],
    ['an id as text', 'damaged', /notes: id 1/, (f) => rows(f, 'notes', (r) => [{ ...r[0], id: '1' }])],
    ['a fractional id', 'damaged', /notes: id 1.5/, (f) => rows(f, 'notes', (r) => [{ ...r[0], id: 1.5 }])],
    ['id 0', 'damaged', /notes: id 0/, (f) => rows(f, 'notes', (r) => [{ ...r[0], id: 0 }])],
    [
      'an id twice',
      'damaged',
      /notes: id 1/,
      (f) => rows(f, 'notes', (r) => [r[0], { ...r[0], title: 'Bread' }]),
    ],
    [
      'a key that is not the id, twice',
      'damaged',
      /reminder_armed: alarm_id 1/,
      (f) =>
        rows(f, 'reminder_armed', () => [
          { alarm_id: 1, armed_at: 5 },
          { alarm_id: 1, armed_at: 6 },
        ]),
    ],
    [
      'a text column holding a number',
      'damaged',
      /notes.title of row 1/,
      (f) => rows(f, 'notes', (r) => [{ ...r[0], title: 5 }]),
    ],
    [
      'a number column holding a fraction',
      'damaged',
      /alarms.hour of row 1/,
      (f) => rows(f, 'alarms', (r) => [{ ...r[0], hour: 8.5 }]),
    ],
    [
      'a required column left empty',
      'damaged',
      /reminder_record.due_at of row 1/,
      (f) => rows(f, 'reminder_record', () => [{ ...REMINDER_ROW, due_at: null }]),
    ],
    [
      'an outcome the app does not know',
      'damaged',
      /reminder_record.outcome of row 1/,
      (f) => rows(f, 'reminder_record', () => [{ ...REMINDER_ROW, outcome: 'snoozed' }]),
    ],
    [
      'a photo naming a picture the file does not hold',
      'damaged',
      /gallery.source of row 1 names no picture/,
      (f) => rows(f, 'gallery', (r) => [{ ...r[0], source: 'pictures/other.jpg' }]),
    ],
    [
      'a packed picture path that climbs out',
      'damaged',
      /game_images.source of row 1 is not a packed picture/,
      (f) =>
        rows(f, 'game_images', () => [
          { id: 1, title: 'x', source: 'assets/images/../../secret.gif', source_type: 'asset', category: 1 },
        ]),
    ],
    [
      'a packed picture path of another type',
      'damaged',
      /game_images.source of row 1 is not a packed picture/,
      (f) =>
        rows(f, 'game_images', () => [
          { id: 1, title: 'x', source: 'assets/images/meyve/elma.svg', source_type: 'asset', category: 1 },
        ]),
    ],
    [
      'a picture whose size differs from the manifest',
      'damaged',
      /anne.jpg differs from the manifest/,
      (f) => manifest(f, (m) => ({ ...m, pictures: [{ name: PICTURE, bytes: JPEG.length + 1 }] })),
    ],
    [
      'a picture that is not a picture',
      'damaged',
      /b.png is not a picture/,
      (f) => addPicture(f, 'pictures/b.png', strToU8('not a picture at all')),
    ],
  ])('%s (%s)', async (_case, reason, message, edit) => {
    await expectRefused(edited(edit), reason, message);
  });

  // These files do not use the seeded backup, so they can be built while the tests are being
  // collected. The first fails the zip test; the second is a real zip and fails at the lookup of
  // the manifest, before any entry name or table is checked.
  it.each([
    ['a file that is no zip', new Blob(['hello, this is a text file']), /not a zip file/],
    ['a zip without a manifest', zipOf({ 'tables/notes.json': strToU8('[]') }), /no manifest/],
  ])('%s as not a backup', async (_case, file, message) => {
    await expectRefused(file, 'not-a-backup', message);
  });

  it('a picture stored compressed, whose bytes a restore could not copy as they are', async () => {
    // The size compared with the manifest is the uncompressed one and still agrees, so the file
    // gets as far as the check of the compression method.
    await expectRefused(
      zipOf(good, () => true),
      'damaged',
      /anne.jpg is compressed/,
    );
  });

  // An object cannot hold the same key twice, so zipOf cannot make this file; the streaming writer
  // takes entries one by one and accepts a repeated name.
  it('an entry name twice', async () => {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const zip = new Zip((error, chunk) => {
      if (error) throw error;
      // The copy has an ArrayBuffer of its own, which is the type that the Blob constructor asks
      // for.
      chunks.push(new Uint8Array(chunk));
    });
    for (const [name, bytes] of [
      ...Object.entries(good),
      ['tables/notes.json', good['tables/notes.json']] as const,
    ]) {
      const entry = new ZipPassThrough(name);
      // The entry must be added before its bytes are pushed, since adding connects it to the zip's
      // output. The true in the push marks the last chunk and closes the entry.
      zip.add(entry);
      entry.push(bytes, true);
    }
    // Writes the central directory, the list of entries at the end of a zip, in which the repeated
    // name is found.
    zip.end();
    await expectRefused(new Blob(chunks), 'damaged', /tables\/notes.json twice/);
  });

  it('a picture exactly at the size limit only for not matching its entry, one byte over as too large', async () => {
    // The limit itself is allowed, so the check goes on to the manifest, which still states 8
    // bytes, and refuses the file as differing. One byte more fails the limit, which is tested
    // first.
    const at = await withStatedSize(zipOf(good), PICTURE, BACKUP_LIMITS.pictureBytes);
    await expectRefused(at, 'damaged', /anne.jpg differs/);
    const over = await withStatedSize(zipOf(good), PICTURE, BACKUP_LIMITS.pictureBytes + 1);
    expect((await refusal(over)).reason).toBe('too-large');
  });
});

/** Sets the size that the central directory states for `entry`, leaving its data as it is. */
async function withStatedSize(file: Blob, entry: string, size: number): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The view shares its buffer with the array, so the write below changes the bytes that go into
  // the new Blob; the given file stays as it was.
  const view = new DataView(bytes.buffer);
  const name = strToU8(entry);
  // A central directory header has 46 fixed bytes before its name, so none can start later than
  // this. Going backwards meets the directory before the entries' data, which lies in front of it.
  for (let i = bytes.length - 46; i >= 0; i--) {
    // Numbers in a zip are little-endian, hence the true. The first test is the header's
    // signature, and offset 28 holds the length of the name.
    if (view.getUint32(i, true) !== 0x02014b50 || view.getUint16(i + 28, true) !== name.length) continue;
    // Equal length is not enough: pictures/anne.jpg and tables/notes.json both have 17 characters.
    if (strFromU8(bytes.subarray(i + 46, i + 46 + name.length)) !== entry) continue;
    // Offset 24 is the uncompressed size. The compressed size and the entry's local header keep
    // their values.
    view.setUint32(i + 24, size, true);
    return new Blob([bytes]);
  }
  // Without this a test could go on with a file that was not changed.
  throw new Error(`no ${entry}`);
}
