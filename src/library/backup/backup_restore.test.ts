/*
 * Checks what a restore asks of the picture store and the reminders, and in which order. The
 * dependencies wrap the phone's real picture store and write each request into one shared log,
 * which is emptied before each test; reminders are logged and not booked. The file and the phone
 * overlap on purpose, in alarm id 1 and in one identical picture, so the tests can tell reused
 * things from new ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alarm } from '../../models/alarm';
import { GalleryCategory } from '../../models/gallery';
import { BackupStand } from '../../test_support/backup_stand';
import { aPickedImage } from '../../test_support/fake_pictures';
import type { SqlDatabase } from '../../platform/sqlite/sql_database';
import { checkBackup, type CheckedBackup } from './backup_check';
import { restoreBackup, type RestoreDependencies } from './backup_restore';
import type { RestoreMode } from '../database/backup_store';

const ANNE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const BOB = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);
const MINE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 8, 9]);

let old: BackupStand;
let phone: BackupStand;
let file: CheckedBackup;
let phonePicture: string;
let sharedPicture: string;

/** What the restore asked of the reminders and the picture store, in order. */
let calls: string[];

async function addPhoto(
  stand: BackupStand,
  title: string,
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
): Promise<string> {
  const path = await stand.pictures.store(aPickedImage(name, bytes));
  // The category is fixed at 1, so a stand must have saved its first category before a photo is
  // added.
  await stand.sql.run('INSERT INTO gallery (title, source, category) VALUES (?, ?, 1)', [title, path]);
  return path;
}

beforeEach(async () => {
  old = new BackupStand();
  await old.db.ready();
  await old.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
  await old.db.alarms.saveAlarm(new Alarm({ title: 'Pills', hour: 8, minute: 5, active: true }));
  await addPhoto(old, 'Anne', ANNE, 'anne.jpg');
  await addPhoto(old, 'Bob', BOB, 'bob.jpg');
  file = await checkBackup(await old.backUp());

  // The phone has alarms 1 and 2, a photo of its own and the same Anne the file holds.
  phone = new BackupStand();
  await phone.db.ready();
  await phone.db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Home' }));
  await phone.db.alarms.saveAlarm(new Alarm({ title: 'Walk', hour: 9, minute: 0, active: true }));
  await phone.db.alarms.saveAlarm(new Alarm({ title: 'Tea', hour: 16, minute: 0, active: true }));
  phonePicture = await addPhoto(phone, 'Mine', MINE, 'mine.jpg');
  // Same bytes and name as the file's Anne, so the store reports this path as found and not
  // created. A restore must then never remove it as one of its own copies.
  sharedPicture = await addPhoto(phone, 'Anne here', ANNE, 'anne.jpg');
  calls = [];
});
afterEach(async () => {
  await old.close();
  await phone.close();
});

function deps(sql?: SqlDatabase, removeFails = false): RestoreDependencies {
  return {
    database: phone.backupDatabase(sql),
    pictures: {
      storeCopy: async (picked) => {
        const stored = await phone.pictures.storeCopy(picked);
        // Logged after the call, since only the result tells whether a new file was made.
        calls.push(`${stored.created ? 'copied' : 'found'} ${stored.path}`);
        return stored;
      },
      remove: (path) => {
        // Logged before the attempt, so a removal that fails still shows up.
        calls.push(`remove ${path}`);
        return removeFails ? Promise.reject(new Error('busy')) : phone.pictures.remove(path);
      },
    },
    reminders: {
      register: (alarm) => Promise.resolve(void calls.push(`register ${alarm.id} ${alarm.title}`)),
      cancel: (id) => Promise.resolve(void calls.push(`cancel ${id}`)),
    },
  };
}

const stored = () => [...phone.files.files.keys()].filter((p) => !p.includes('/.thumbnails/')).sort();

describe('restoreBackup', () => {
  it('on a replace books the file alarms, cancels the phone alarms that are gone, and removes pictures no row names', async () => {
    // The phone had alarms 1 and 2 and the file brings only 1, so 2 is cancelled and 1 is booked
    // under its new title. Of the phone's old pictures, Anne is still named by a restored row and
    // Mine is not, so only Mine goes, after the reminders are done.
    await restoreBackup(file, 'replace', deps());
    const bob = stored().find((p) => p.endsWith('bob.jpg'))!;
    expect(calls).toEqual([
      `found ${sharedPicture}`,
      `copied ${bob}`,
      // Alarm 1 is the file's own now; alarm 2 is no more.
      'cancel 2',
      'register 1 Pills',
      `remove ${phonePicture}`,
    ]);
    expect(stored()).toEqual([sharedPicture, bob].sort());
    const photos = await phone.db.galleries.selectGalleries(1);
    expect(photos.map((p) => [p.title, p.source])).toEqual([
      ['Anne', sharedPicture],
      ['Bob', bob],
    ]);
  });

  it('on an add keeps every alarm and picture of the phone and books them all again', async () => {
    await restoreBackup(file, 'add', deps());
    // The file's alarm was 1 there, but 1 and 2 are taken here, so it becomes 3.
    expect(calls.filter((c) => !c.startsWith('copied') && !c.startsWith('found'))).toEqual([
      'register 1 Walk',
      'register 2 Tea',
      'register 3 Pills',
    ]);
    expect(stored()).toContain(phonePicture);
    expect(stored()).toContain(sharedPicture);
  });

  it.each<RestoreMode>(['replace', 'add'])(
    'when the %s fails, removes only the copies it made, never a picture that was there before',
    async (mode) => {
      const before = stored();
      // Reads still work, because the restore reads the tables and paths before it copies
      // anything; only the write fails.
      const failing: SqlDatabase = {
        run: (s, a) => phone.sql.run(s, a),
        query: (s, a) => phone.sql.query(s, a),
        transaction: () => Promise.reject(new Error('disk full')),
      };
      await expect(restoreBackup(file, mode, deps(failing))).rejects.toThrow('disk full');
      const bob = calls.find((c) => c.startsWith('copied'))!.slice('copied '.length);
      // The log ends with the removal: the error is thrown on before any reminder is touched.
      expect(calls).toEqual([`found ${sharedPicture}`, `copied ${bob}`, `remove ${bob}`]);
      expect(stored()).toEqual(before);
    },
  );

  it('completes when an unnamed picture cannot be removed', async () => {
    // The rows are already committed when the old picture is removed, so a failure there may leave
    // a stray file but must not fail the restore.
    await expect(restoreBackup(file, 'replace', deps(undefined, true))).resolves.toBeUndefined();
    expect(calls).toContain(`remove ${phonePicture}`);
    expect((await phone.db.alarms.selectAlarms()).map((a) => a.title)).toEqual(['Pills']);
  });

  it('tells its progress picture by picture', async () => {
    const progress: [number, number][] = [];
    // The count follows pictures handled, not files made: Anne is only found, yet moves it from 0
    // to 1.
    await restoreBackup(file, 'add', deps(), { onProgress: (done, total) => progress.push([done, total]) });
    expect(progress).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });
});
