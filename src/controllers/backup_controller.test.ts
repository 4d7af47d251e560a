/*
 * Drives BackupController through whole backups, checks and restores, using the database and
 * pictures of a BackupStand and backup files kept in memory. Before each test the setup stores
 * three pictures with a gallery row for each, which is where the recurring counts of 3 come from.
 * A test usually backs up first, queues the handed-over file as the next one to choose, then
 * checks and restores it. Hooks in the picture and store methods run code in the middle of an
 * operation, where the tests cancel or try to start a second one.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackupStand } from '../test_support/backup_stand';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { aPickedImage } from '../test_support/fake_pictures';
import type { BackupStore } from '../library/database/backup_store';
import { BackupController, type BackupServices } from './backup_controller';
import { TestEditGuard } from '../test_support/test_edit_guard';

let stand: BackupStand;
let files: MemoryBackupFiles;
let backedUp: number;
let readHook: (path: string) => void;

/**
 * Reads stand and files when called, so it must run inside a test, after the setup has filled
 * them. Overrides replace a whole service: a test that passes its own pictures must supply all
 * three methods, and no longer goes through readHook.
 */
function aController(overrides: Partial<BackupServices> = {}): BackupController {
  return new BackupController({
    store: stand.db.backup,
    pictures: {
      read: (path) => {
        // Looked up at the time of the read, so a test can set readHook after the controller is
        // built.
        readHook(path);
        return stand.pictures.read(path);
      },
      storeCopy: (p) => stand.pictures.storeCopy(p),
      remove: (p) => stand.pictures.remove(p),
    },
    files,
    reminders: stand.reminders,
    // The void turns the counter's old value into undefined, which is what a Promise<void> has to
    // carry.
    onBackedUp: () => Promise.resolve(void backedUp++),
    appVersion: '0.1.0',
    guard: new TestEditGuard(),
    // Months count from 0, so 2 is March and the file name carries 2026-03-14.
    now: () => new Date(2026, 2, 14, 10),
    ...overrides,
  });
}

/** The phone's backup store with some of its methods replaced (to look in, or to fail). */
function storeWith(overrides: Partial<BackupStore>): BackupStore {
  // The stand's store becomes the prototype: replaced methods hide the originals, the others are
  // inherited, and stand.db.backup itself stays unchanged. That lets a replacement still call the
  // real method through the stand.
  return Object.assign(Object.create(stand.db.backup) as BackupStore, overrides);
}

/**
 * A function rather than a ready-made promise, so the rejection arises when the service is called
 * and not earlier, when nothing would handle it.
 */
const broken = () => Promise.reject(new Error('disk gone'));

beforeEach(async () => {
  stand = new BackupStand();
  files = new MemoryBackupFiles();
  backedUp = 0;
  readHook = () => {};
  await stand.db.ready();
  for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
    // The last byte is the code of the name's first letter (97, 98, 99), so the three pictures
    // differ in content.
    const path = await stand.pictures.store(
      aPickedImage(name, new Uint8Array([0xff, 0xd8, 0xff, name.charCodeAt(0)])),
    );
    await stand.sql.run('INSERT INTO gallery (title, source, category) VALUES (?, ?, 1)', [name, path]);
  }
});
afterEach(() => stand.close());

describe('BackupController', () => {
  it('hands over one file named for the day and what it holds, and tells the reminder', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    expect(controller.phase).toBe('backed-up');
    // Three gallery rows with one picture each make 3 of 3.
    expect([controller.done, controller.total]).toEqual([3, 3]);
    expect(files.handedOver.map((f) => f.name)).toEqual([
      'nuvel-backup-2026-03-14-personal-photos-and-notes.zip',
    ]);
    expect(backedUp).toBe(1);
  });

  it('leaves no file behind when cancelled halfway, and does not count it as a backup', async () => {
    const controller = aController();
    let reads = 0;
    // Cancels during the second of three reads. The controller then discards the open writer, and
    // because the signal is aborted the phase becomes "cancelled" rather than "failed".
    readHook = () => {
      if (++reads === 2) controller.cancel();
    };
    await controller.backUp('Nuvel backup');
    expect(controller.phase).toBe('cancelled');
    expect(files.handedOver).toEqual([]);
    expect(files.open.size).toBe(0);
    expect(backedUp).toBe(0);
  });

  it('refuses a chosen file that is no backup, with its reason, and restores nothing', async () => {
    const controller = aController();
    files.toChoose.push(new Blob(['not a zip']));
    await controller.chooseFile();
    expect([controller.phase, controller.refusal]).toEqual(['refused', 'not-a-backup']);
    // Nothing was kept from the refused file, so restore returns before it begins and the phase
    // stays as it was.
    await controller.restore('add');
    expect(controller.phase).toBe('refused');
  });

  it('checks a chosen backup, counts what a replace removes, and restores it', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    files.toChoose.push(files.handedOver[0].file);
    // Added after the backup, so the phone holds 3 pictures and 1 note, 4 rows, against 3 in the
    // file. The replace has to remove this note.
    await stand.sql.run("INSERT INTO notes (title, body) VALUES ('extra', '')");
    await controller.chooseFile();
    expect(controller.phase).toBe('checked');
    expect([controller.itemsOnPhone, controller.itemsInFile]).toEqual([4, 3]);
    await controller.restore('replace');
    expect(controller.phase).toBe('restored');
    expect(await stand.db.notes.selectNotes()).toEqual([]);
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
  });
});

describe('BackupController: one operation at a time', () => {
  it('ignores another backup, a choice of file and a reset while a backup is written', async () => {
    const controller = aController();
    const seen: unknown[] = [];
    const meanwhile: Promise<void>[] = [];
    // Bait: if the choice made during the backup got as far as the chooser, it would take this
    // blob. It is still queued at the end.
    files.toChoose.push(new Blob(['not a zip']));
    readHook = () => {
      // The hook runs for all three reads, but the attempts are made once, during the first.
      if (seen.length) return;
      seen.push([controller.phase, controller.working, controller.canCancel]);
      meanwhile.push(controller.backUp('again'), controller.chooseFile());
      // Reset returns early while an operation runs, so the phase recorded next is still
      // "backing-up".
      controller.reset();
      seen.push(controller.phase);
    };
    await controller.backUp('Nuvel backup');
    await Promise.all(meanwhile);
    expect(seen).toEqual([['backing-up', true, true], 'backing-up']);
    expect(controller.phase).toBe('backed-up');
    expect(files.handedOver.map((f) => f.title)).toEqual(['Nuvel backup']);
    expect(files.toChoose).toHaveLength(1);
    expect([controller.working, controller.canCancel]).toEqual([false, false]);
  });

  it('ignores another choice and a reset while a file is checked', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    const seen: unknown[] = [];
    const meanwhile: Promise<void>[] = [];
    const controllerHooked = aController({
      store: storeWith({
        // Counting rows comes after the file has been checked but before the phase turns to
        // "checked", so the attempts below fall inside the operation. The closure may name
        // controllerHooked because it first runs after that constant is assigned.
        countRows: () => {
          seen.push([controllerHooked.phase, controllerHooked.working, controllerHooked.canCancel]);
          meanwhile.push(controllerHooked.chooseFile(), controllerHooked.backUp('again'));
          controllerHooked.reset();
          return stand.db.backup.countRows();
        },
      }),
    });
    // The first file is the one being checked; the second must stay queued, as the nested choice
    // is ignored.
    files.toChoose.push(files.handedOver[0].file, new Blob(['not a zip']));
    await controllerHooked.chooseFile();
    await Promise.all(meanwhile);
    expect(seen).toEqual([['checking', true, true]]);
    expect(controllerHooked.phase).toBe('checked');
    expect(files.toChoose).toHaveLength(1);
    expect(files.handedOver).toHaveLength(1);
  });

  it('offers cancel while pictures are copied back, and no longer once the rows are written', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    const seen: unknown[] = [];
    const restoring = aController({
      store: storeWith({
        // Reached once progress has reported all pictures done, which sets committing. From then
        // on cancel does nothing, and reset is refused because the controller is still working, so
        // the restore runs to its end.
        restore: (...args) => {
          seen.push(['rows', restoring.phase, restoring.committing, restoring.canCancel]);
          restoring.cancel();
          restoring.reset();
          return stand.db.backup.restore(...args);
        },
      }),
      pictures: {
        read: (p) => stand.pictures.read(p),
        storeCopy: (p) => {
          seen.push(['copy', restoring.phase, restoring.committing, restoring.canCancel]);
          return stand.pictures.storeCopy(p);
        },
        remove: (p) => stand.pictures.remove(p),
      },
    });
    files.toChoose.push(files.handedOver[0].file);
    await restoring.chooseFile();
    // These counts come from the check; restore sets them back to 0 when it begins.
    expect([restoring.done, restoring.total]).toEqual([3, 3]);
    await restoring.restore('add');
    // All three copies come before the rows. Even at the third copy cancel is still offered,
    // because committing waits for progress to report 3 of 3.
    expect(seen).toEqual([
      ['copy', 'restoring', false, true],
      ['copy', 'restoring', false, true],
      ['copy', 'restoring', false, true],
      ['rows', 'restoring', true, false],
    ]);
    expect(restoring.phase).toBe('restored');
    expect([restoring.done, restoring.total, restoring.committing]).toEqual([3, 3, false]);
    // "add" keeps the 3 rows already there and puts 3 more beside them.
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(6);
  });

  it('cancels a restore halfway: nothing is added, and the file must be chosen again', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    let copies = 0;
    const restoring = aController({
      pictures: {
        read: (p) => stand.pictures.read(p),
        storeCopy: (p) => {
          // Closing the screen counts as a cancel. It takes effect here because the second of
          // three copies comes before the database step.
          if (++copies === 2) restoring.onClose();
          return stand.pictures.storeCopy(p);
        },
        remove: (p) => stand.pictures.remove(p),
      },
    });
    files.toChoose.push(files.handedOver[0].file);
    await restoring.chooseFile();
    await restoring.restore('add');
    expect([restoring.phase, restoring.committing]).toEqual(['cancelled', false]);
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
    // The cancel dropped the checked file, so this second call returns at once and the phase does
    // not change.
    await restoring.restore('add');
    expect(restoring.phase).toBe('cancelled');
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
  });

  it('does not restore a checked file once another operation ran after the check', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    files.toChoose.push(files.handedOver[0].file);
    await controller.chooseFile();
    // This backup leaves the checked file in memory but moves the phase on to "backed-up". Restore
    // also demands the phase "checked", and that is what stops it here.
    await controller.backUp('Nuvel backup');
    await controller.restore('add');
    expect(controller.phase).toBe('backed-up');
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
  });

  it('drops a checked file on reset', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    files.toChoose.push(files.handedOver[0].file);
    await controller.chooseFile();
    controller.reset();
    expect(controller.phase).toBe('idle');
    await controller.restore('add');
    expect(controller.phase).toBe('idle');
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
  });
});

describe('BackupController: what goes wrong', () => {
  // Each case is a function because this table is built before any setup has run, when stand and
  // files are still unset. The cases fail at three points: before a writer exists, after it is
  // opened, and after everything is written.
  it.each<[string, () => Partial<BackupServices>]>([
    ['the file cannot be made', () => ({ files: { create: broken, choose: () => files.choose() } })],
    ['the tables cannot be read', () => ({ store: storeWith({ readTables: broken }) })],
    [
      'the file cannot be finished',
      () => ({
        files: {
          create: async (name, title) => {
            const writer = await files.create(name, title);
            // Only finish is replaced. The discard carried over by the spread still works on the
            // real file, which is how the count of open files gets back to 0.
            return { ...writer, finish: broken };
          },
          choose: () => files.choose(),
        },
      }),
    ],
  ])('fails a backup when %s, leaves no file, and does not count it', async (_, services) => {
    const controller = aController(services());
    await controller.backUp('Nuvel backup');
    expect(controller.phase).toBe('failed');
    expect(files.handedOver).toEqual([]);
    expect(files.open.size).toBe(0);
    expect(backedUp).toBe(0);
  });

  it('counts a handed-over backup as made even when the reminder cannot be told', async () => {
    // The file is handed over before the reminder is told, and backUp swallows a rejection from
    // that call, so it cannot turn a finished backup into a failed one.
    const controller = aController({ onBackedUp: broken });
    await controller.backUp('Nuvel backup');
    expect(controller.phase).toBe('backed-up');
    expect(files.handedOver).toHaveLength(1);
  });

  it('says how many pictures a backup left out, and forgets it at the next operation', async () => {
    // A fourth row whose picture was never stored: the backup still succeeds and counts 1 skipped.
    await stand.sql.run(
      "INSERT INTO gallery (title, source, category) VALUES ('gone', 'pictures/gone.jpg', 1)",
    );
    const controller = aController();
    await controller.backUp('Nuvel backup');
    expect([controller.phase, controller.skippedPictures]).toEqual(['backed-up', 1]);
    files.toChoose.push(files.handedOver[0].file);
    await controller.chooseFile();
    expect([controller.phase, controller.skippedPictures]).toEqual(['checked', 0]);
  });

  it.each<[string, () => Promise<Blob | undefined>]>([
    ['no file is chosen', () => Promise.resolve(undefined)],
    ['the chooser fails', broken],
  ])('changes nothing when %s', async (_, choose) => {
    const controller = aController({ files: { create: (n, t) => files.create(n, t), choose } });
    // Gives the controller a phase other than "idle", so the test can see that a choice without a
    // file leaves it alone: chooseFile returns before it begins an operation.
    await controller.backUp('Nuvel backup');
    await controller.chooseFile();
    expect([controller.phase, controller.working]).toEqual(['backed-up', false]);
  });

  it('forgets a refusal at reset and at the next operation', async () => {
    const controller = aController();
    files.toChoose.push(new Blob(['not a zip']), new Blob(['not a zip either']));
    await controller.chooseFile();
    controller.reset();
    expect([controller.phase, controller.refusal]).toEqual(['idle', undefined]);
    await controller.chooseFile();
    expect(controller.refusal).toBe('not-a-backup');
    // Beginning any operation clears the last refusal, so no reset is needed in between.
    await controller.backUp('Nuvel backup');
    expect([controller.phase, controller.refusal]).toEqual(['backed-up', undefined]);
  });

  it('fails a restore whose rows cannot be written, and drops the checked file', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    // A second controller on the same database and files, whose store fails at the row step, after
    // the pictures have been copied.
    const restoring = aController({
      store: storeWith({ restore: broken }),
    });
    files.toChoose.push(files.handedOver[0].file);
    await restoring.chooseFile();
    await restoring.restore('replace');
    expect([restoring.phase, restoring.committing]).toEqual(['failed', false]);
    expect((await stand.db.backup.readTables()).gallery).toHaveLength(3);
    // The failure dropped the checked file, so trying again does nothing until a file is chosen
    // anew.
    await restoring.restore('replace');
    expect(restoring.phase).toBe('failed');
  });
});

describe('BackupController for the screens', () => {
  it('starts idle, is seen by a screen as it changes', async () => {
    const controller = aController();
    expect([controller.phase, controller.working, controller.canCancel]).toEqual(['idle', false, false]);
    const phases: string[] = [];
    // A reaction does not fire for the value it starts with, so the first "idle" is not in the
    // list; the last one comes from reset.
    const stop = reaction(
      () => controller.phase,
      (phase) => phases.push(phase),
    );
    await controller.backUp('Nuvel backup');
    controller.reset();
    stop();
    expect(phases).toEqual(['backing-up', 'backed-up', 'idle']);
  });

  it('names the file for the day of the phone clock when no clock is given', async () => {
    // The explicit undefined overwrites the fixed clock when the overrides are spread, so the
    // controller falls back to the current date.
    const controller = aController({ now: undefined });
    await controller.backUp('Nuvel backup');
    const today = new Date();
    // Built from local date parts, with the month raised by 1 and padded, so March gives "03".
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(files.handedOver.map((f) => f.name)).toEqual([
      `nuvel-backup-${day}-personal-photos-and-notes.zip`,
    ]);
  });
});
