import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackupStand } from '../test_support/backup_stand';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { aPickedImage } from '../test_support/fake_pictures';
import { BackupController } from './backup_controller';
import { TestEditGuard } from '../test_support/test_edit_guard';

let stand: BackupStand;
let files: MemoryBackupFiles;
let backedUp: number;
let readHook: (path: string) => void;

function aController(): BackupController {
  return new BackupController({
    store: stand.db.backup,
    pictures: {
      read: (path) => {
        readHook(path);
        return stand.pictures.read(path);
      },
      storeCopy: (p) => stand.pictures.storeCopy(p),
      remove: (p) => stand.pictures.remove(p),
    },
    files,
    reminders: stand.reminders,
    onBackedUp: () => Promise.resolve(void backedUp++),
    appVersion: '0.1.0',
    guard: new TestEditGuard(),
    now: () => new Date(2026, 11, 30, 10),
  });
}

beforeEach(async () => {
  stand = new BackupStand();
  files = new MemoryBackupFiles();
  backedUp = 0;
  readHook = () => {};
  await stand.db.ready();
  for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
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
    expect([controller.done, controller.total]).toEqual([3, 3]);
    expect(files.handedOver.map((f) => f.name)).toEqual([
      'nuvel-backup-2026-12-30-personal-photos-and-notes.zip',
    ]);
    expect(backedUp).toBe(1);
  });

  it('leaves no file behind when cancelled halfway, and does not count it as a backup', async () => {
    const controller = aController();
    let reads = 0;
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
    await controller.restore('add');
    expect(controller.phase).toBe('refused');
  });

  it('checks a chosen backup, counts what a replace removes, and restores it', async () => {
    const controller = aController();
    await controller.backUp('Nuvel backup');
    files.toChoose.push(files.handedOver[0].file);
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
