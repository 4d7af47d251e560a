/*
 * Generates random phone contents, backs them up and restores them, then compares what both phones
 * hold. The generated data is written with plain inserts, and the comparison reads every table
 * back as sorted text without ids or paths. One property restores into an empty phone and expects
 * the same contents, ids and booked reminders. The other adds the file to a filled phone and
 * expects the contents of both together.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { insertStatement } from '../database/table_access';
import { BackupStand } from '../../test_support/backup_stand';
import { aPickedImage } from '../../test_support/fake_pictures';
import type { RowMap } from '../../models/row_map';

/**
 * The JPEG signature goes in front of the random bytes because a file holding something that is
 * not a picture is refused as damaged. Even an empty tail gives three bytes.
 */
const picture = fc.uint8Array({ maxLength: 48 }).map((b) => new Uint8Array([0xff, 0xd8, 0xff, ...b]));
const fileName = fc.stringMatching(/^[a-z0-9]{1,6}\.jpg$/);
const title = fc.string({ maxLength: 12 });

/**
 * The prefix goes before album and game titles, so phones made with 'a-' and 'b-' never share one
 * and an add has no reason to suffix a title because of the other phone. Rings of one alarm differ
 * in due_at. An undefined armedAt means no row at all, while a null acted_at or shown_at is a
 * stored value.
 */
const phoneData = (prefix: string) =>
  fc.record({
    notes: fc.array(
      fc.record({
        title,
        body: fc.string({ maxLength: 40 }),
        created_date: fc.integer({ min: 0, max: 4_000_000_000_000 }),
        edited_date: fc.integer({ min: 0, max: 4_000_000_000_000 }),
        color: fc.integer({ min: 0, max: 0xffffffff }),
      }),
      { maxLength: 4 },
    ),
    albums: fc.array(
      fc.record({
        title: title.map((t) => prefix + t),
        photos: fc.array(fc.record({ title, name: fileName, bytes: picture }), { maxLength: 3 }),
      }),
      { maxLength: 3 },
    ),
    alarms: fc.array(
      fc.record({
        title,
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        days: fc.stringMatching(/^[1-7]{0,7}$/),
        isOneTime: fc.integer({ min: 0, max: 1 }),
        active: fc.integer({ min: 0, max: 1 }),
        rings: fc.uniqueArray(
          fc.record({
            due_at: fc.integer({ min: 1, max: 4_000_000_000_000 }),
            outcome: fc.constantFrom('done', 'later', 'open'),
            acted_at: fc.option(fc.integer({ min: 1, max: 4_000_000_000_000 }), { nil: null }),
            shown_at: fc.option(fc.integer({ min: 1, max: 4_000_000_000_000 }), { nil: null }),
          }),
          { maxLength: 2, selector: (r) => r.due_at },
        ),
        armedAt: fc.option(fc.integer({ min: 1, max: 4_000_000_000_000 }), { nil: undefined }),
      }),
      { maxLength: 3 },
    ),
    /** A ring recorded for an alarm deleted since: the record keeps it. */
    deletedAlarmRing: fc.boolean(),
    games: fc.array(
      fc.record({
        title: title.map((t) => prefix + t),
        pictures: fc.array(
          fc.record({
            title,
            file: fc.option(fc.record({ name: fileName, bytes: picture }), { nil: undefined }),
          }),
          { maxLength: 4 },
        ),
      }),
      { maxLength: 2 },
    ),
  });

/**
 * Taken from the generator itself, so a field added or changed there reaches fill through the type
 * checker.
 */
type PhoneData = ReturnType<typeof phoneData> extends fc.Arbitrary<infer T> ? T : never;

async function insert(stand: BackupStand, table: string, row: RowMap): Promise<number> {
  const s = insertStatement(table, row);
  return (await stand.sql.run(s.sql, s.args)).lastInsertRowId;
}

async function fill(stand: BackupStand, data: PhoneData): Promise<void> {
  await stand.db.ready();
  for (const note of data.notes) await insert(stand, 'notes', note);
  for (const album of data.albums) {
    const category = await insert(stand, 'gallery_category', { title: album.title, source: '' });
    let cover = '';
    for (const photo of album.photos) {
      cover = await stand.pictures.store(aPickedImage(photo.name, photo.bytes));
      await insert(stand, 'gallery', { title: photo.title, source: cover, category });
    }
    // The cover can be set only now: photos need the category's id, so the category row comes
    // first. It ends as the path of the last photo stored, which makes album and photo share one
    // picture file.
    await stand.sql.run('UPDATE gallery_category SET source = ? WHERE id = ?', [cover, category]);
  }
  // rings and armedAt are rows of other tables; what is left are exactly the columns to insert
  // into alarms.
  for (const { rings, armedAt, ...alarm } of data.alarms) {
    const id = await insert(stand, 'alarms', alarm);
    for (const ring of rings)
      await insert(stand, 'reminder_record', { ...ring, alarm_id: id, title: alarm.title });
    if (armedAt !== undefined) await insert(stand, 'reminder_armed', { alarm_id: id, armed_at: armedAt });
  }
  if (data.deletedAlarmRing) {
    // At most three alarms are inserted per phone, so no alarm ever has the id 999,999 and this
    // record stays without a parent.
    await insert(stand, 'reminder_record', { alarm_id: 999_999, due_at: 5, outcome: 'done', title: 'gone' });
  }
  for (const game of data.games) {
    const category = await insert(stand, 'game_image_category', {
      title: game.title,
      source: 'assets/images/meyve/meyveler.jpg',
      source_type: 'asset',
    });
    for (const p of game.pictures) {
      // The source type below must follow the same choice, since it decides whether a restore
      // treats the source as a picture file or leaves it as an asset path.
      const source = p.file
        ? await stand.pictures.store(aPickedImage(p.file.name, p.file.bytes))
        : 'assets/images/meyve/elma.jpg';
      await insert(stand, 'game_images', {
        title: p.title,
        source,
        source_type: p.file ? 'file' : 'asset',
        category,
      });
    }
  }
}

/**
 * What the user sees, without ids: each record with its pictures' bytes, photos and game pictures
 * under their category's title. Sorted, so two phones holding the same compare equal.
 */
async function contents(stand: BackupStand): Promise<Record<string, string[]>> {
  const t = (await stand.backupDatabase().readTables()) as Record<string, Record<string, unknown>[]>;
  // A stored picture may get another path on the other phone, so its bytes are compared as hex.
  // Asset paths and other values are compared as they are.
  const bytes = async (path: unknown) =>
    typeof path === 'string' && path.startsWith('/DATA/')
      ? Buffer.from(await (await stand.pictures.read(path)).arrayBuffer()).toString('hex')
      : path;
  // An id without a row gives null, so such a record's text starts with [null, and the add test
  // can pick it out. A title that reads null would be quoted and does not match.
  const titleOf = (table: string, id: unknown) => t[table].find((r) => r.id === id)?.title ?? null;
  // Sorting removes the row order but keeps duplicates, so a record restored twice or lost still
  // shows.
  const rows = async (table: string, map: (r: Record<string, unknown>) => Promise<unknown[]>) =>
    (await Promise.all(t[table].map(async (r) => JSON.stringify(await map(r))))).sort();
  return {
    notes: await rows('notes', (r) =>
      Promise.resolve([r.title, r.body, r.created_date, r.edited_date, r.color]),
    ),
    albums: await rows('gallery_category', async (r) => [r.title, await bytes(r.source)]),
    photos: await rows('gallery', async (r) => [
      titleOf('gallery_category', r.category),
      r.title,
      await bytes(r.source),
    ]),
    alarms: await rows('alarms', (r) =>
      Promise.resolve([r.title, r.hour, r.minute, r.days, r.isOneTime, r.active]),
    ),
    rings: await rows('reminder_record', (r) =>
      Promise.resolve([titleOf('alarms', r.alarm_id), r.due_at, r.outcome, r.acted_at, r.shown_at, r.title]),
    ),
    armed: await rows('reminder_armed', (r) => Promise.resolve([titleOf('alarms', r.alarm_id), r.armed_at])),
    games: await rows('game_image_category', (r) => Promise.resolve([r.title, r.source, r.source_type])),
    gamePictures: await rows('game_images', async (r) => [
      titleOf('game_image_category', r.category),
      r.title,
      await bytes(r.source),
      r.source_type,
    ]),
  };
}

const stands: BackupStand[] = [];
function aStand(): BackupStand {
  const stand = new BackupStand();
  stands.push(stand);
  return stand;
}
afterEach(async () => {
  // splice empties the list as it hands the stands over. Stands that a finished run closed itself
  // are closed again here, so close has to accept a second call; a run that failed midway relies
  // on this one.
  for (const stand of stands.splice(0)) await stand.close();
});

describe('a backup restored', () => {
  it('into an empty phone gives back the same records, ids and picture bytes', async () => {
    await fc.assert(
      fc.asyncProperty(phoneData('a-'), async (data) => {
        const old = aStand();
        await fill(old, data);
        const fresh = aStand();
        await fresh.restore(await old.backUp(), 'replace');
        expect(await contents(fresh)).toEqual(await contents(old));
        // Replace keeps the ids, so a photo still belongs to its category.
        const withoutPictures = (tables: Record<string, Record<string, unknown>[]>) =>
          Object.fromEntries(
            Object.entries(tables).map(([k, rows]) => [k, rows.map(({ source: _s, ...rest }) => rest)]),
          );
        // The comparison above leaves ids out; this one includes them and the row order. The
        // source column is dropped because paths may differ.
        expect(withoutPictures(await fresh.backupDatabase().readTables())).toEqual(
          withoutPictures(await old.backupDatabase().readTables()),
        );
        const rows = (await fresh.backupDatabase().readTables()).alarms;
        // Only active alarms have a task: with alarm 1 active and alarm 2 not, the keys are just
        // alarm-id-1.
        expect([...fresh.scheduler.tasks.keys()].sort()).toEqual(
          rows
            .filter((r) => r.active === 1)
            .map((r) => `alarm-id-${r.id}`)
            .sort(),
        );
        // Without this, 25 runs would keep 50 stands open until the test ends.
        await Promise.all([old.close(), fresh.close()]);
      }),
      { numRuns: 25 },
    );
  });

  it('beside what a phone holds ("add") keeps both', async () => {
    await fc.assert(
      fc.asyncProperty(phoneData('a-'), phoneData('b-'), async (first, second) => {
        const old = aStand();
        await fill(old, first);
        const other = aStand();
        await fill(other, second);
        // Taken before the restore, which changes this phone.
        const before = await contents(other);
        await other.restore(await old.backUp(), 'add');
        const added = await contents(old);
        // Beside other alarms, a ring of an alarm the file does not hold would name the wrong one.
        added.rings = added.rings.filter((r) => !r.startsWith('[null,'));
        const after = await contents(other);
        for (const key of Object.keys(after)) {
          // Each kind of record must be the two lists joined: 2 notes here and 3 in the file make
          // 5, with nothing merged or dropped. The phone's own ring without an alarm counts too,
          // as only the file's are filtered. The key is passed as the message to name the kind
          // that differs.
          expect(after[key], key).toEqual([...before[key], ...added[key]].sort());
        }
        await Promise.all([old.close(), other.close()]);
      }),
      { numRuns: 25 },
    );
  });
});
