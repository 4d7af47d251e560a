/*
 * Checks that one edit guard, shared by several controllers, blocks each listed write while
 * editing is off and lets reading and backing up go on. aPhone builds filled stores with
 * controllers on top, the writes table holds the calls to try, and a parameterised test runs each
 * entry on a fresh phone. That test compares the stored state before and after the refused call,
 * then allows edits and repeats the call, expecting a change. An entry that needs preparation gets
 * it while edits are still allowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationHelper } from '../library/notification_helper';
import { Alarm } from '../models/alarm';
import { Gallery, GalleryCategory } from '../models/gallery';
import { GameImage, GameImageCategory } from '../models/game';
import { Note } from '../models/note';
import { BackupStand } from '../test_support/backup_stand';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { FakeNotificationService } from '../test_support/fake_platform';
import { aPickedImage, FakeImagePicker } from '../test_support/fake_pictures';
import { TestEditGuard } from '../test_support/test_edit_guard';
import { AlarmController } from './alarm_controller';
import { BackupController } from './backup_controller';
import { CarerModeRequired } from './edit_guard';
import { GalleryController } from './gallery_controller';
import { GameController } from './game_controller';
import { NoteController } from './note_controller';

/** One phone with a record of every kind, and every writing controller on it behind one guard. */
async function aPhone() {
  // The records below are written straight through the stores, not through the controllers, so
  // filling the phone does not depend on the guard under test.
  const stand = new BackupStand();
  // The same guard object goes to each controller, so setting its canEdit once switches them all.
  // It starts out allowing edits, which the preparation of a write relies on.
  const guard = new TestEditGuard(true);
  // Held in a variable of its own because the state below reports whether permission was asked: a
  // refused alarm save that had already asked for it would then show up as a change.
  const askedPermission = new FakeNotificationService();
  const files = new MemoryBackupFiles();
  const picker = new FakeImagePicker();
  const db = stand.db;
  const note = await db.notes.saveNote(new Note({ title: 'Milk', body: 'Buy milk' }));
  const album = await db.galleries.saveGalleryCategory(new GalleryCategory({ title: 'Family' }));
  const photo = await db.galleries.saveGallery(new Gallery({ title: 'Mum', category: album }));
  const alarm = new Alarm({ hour: 9, minute: 0, title: 'Pills' });
  // The alarm gets its stored id before its reminder is booked, so that the reminder and the
  // database row belong to the same alarm.
  alarm.id = await db.alarms.saveAlarm(alarm);
  await stand.reminders.register(alarm);
  const game = await db.games.saveGameImageCategory(
    new GameImageCategory({ title: 'Pets', source_type: 'file' }),
  );
  const cat = await db.games.saveGameImage(
    new GameImage({ title: 'Cat', source_type: 'file', category: game }),
  );
  // The saves above return ids, which the writes use to address existing records: a change or
  // delete needs something stored to act on, or it could not alter the state once edits are
  // allowed.
  const ids = { note, album, photo, alarm: alarm.id, game, cat };
  const controllers = {
    notes: new NoteController(db.notes, guard),
    galleries: new GalleryController(db.galleries, stand.pictures, picker, guard),
    alarms: new AlarmController(
      db.alarms,
      stand.reminders,
      db.reminders,
      new NotificationHelper(askedPermission),
      guard,
    ),
    games: new GameController(db.games, { picker, store: stand.pictures }, guard),
    backup: new BackupController({
      store: stand.backupDatabase(),
      pictures: stand.pictures,
      files,
      reminders: stand.reminders,
      // Nothing here depends on what follows a finished backup, so the callback only completes.
      onBackedUp: () => Promise.resolve(),
      appVersion: '0.1.0',
      guard,
    }),
  };
  // What the phone holds: every table, every picture file, every booked reminder.
  const state = async () => ({
    ...(await stand.snapshot()),
    reminders: [...stand.scheduler.tasks.keys()].sort(),
    askedPermission: askedPermission.asked,
  });
  // The controllers are spread into the result, so a write reaches them directly, as in p.notes or
  // p.games.
  return { stand, guard, files, ids, state, ...controllers };
}

/**
 * Derived from what aPhone returns, so a controller added there is available to the writes without
 * a second declaration.
 */
type Phone = Awaited<ReturnType<typeof aPhone>>;
/**
 * A function rather than a constant, so each call makes a new picked image and no two writes share
 * one.
 */
const picture = () => aPickedImage('new.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0x01]));

/** Every operation that changes what is stored, as a screen would call it. */
const writes: [string, (p: Phone) => Promise<unknown>, ((p: Phone) => Promise<void>)?][] = [
  ['a new note', (p) => p.notes.saveNote(new Note({ title: 'Keys', body: 'Blue bowl' }))],
  [
    'a changed note',
    async (p) => p.notes.saveNote(new Note({ ...(await p.notes.getNote(p.ids.note)), title: 'Bread' })),
  ],
  ['a deleted note', (p) => p.notes.deleteNote(p.ids.note)],
  ['a new album category', (p) => p.galleries.saveCategory(new GalleryCategory({ title: 'Garden' }))],
  [
    'a new photo',
    (p) => p.galleries.saveGallery(new Gallery({ title: 'Dad', category: p.ids.album, source: 'x.jpg' })),
  ],
  [
    'a changed photo',
    async (p) =>
      p.galleries.saveGallery(
        new Gallery({ ...(await p.galleries.getGallery(p.ids.photo)), title: 'Mother' }),
      ),
  ],
  ['a deleted photo', (p) => p.galleries.deleteGallery(p.ids.photo, p.ids.album)],
  ['a photo copied in', (p) => p.galleries.storePicture(picture())],
  ['a new alarm', (p) => p.alarms.saveAlarm(new Alarm({ hour: 20, minute: 15, title: 'Walk' }))],
  [
    'a changed alarm',
    async (p) => p.alarms.saveAlarm(new Alarm({ ...(await p.alarms.getAlarm(p.ids.alarm)), hour: 11 })),
  ],
  ['a deleted alarm', (p) => p.alarms.deleteAlarm(p.ids.alarm)],
  [
    'a new game category',
    (p) => p.games.saveCategory(new GameImageCategory({ title: 'Birds', source_type: 'file' })),
  ],
  [
    'a renamed game category',
    async (p) =>
      p.games.saveCategory(
        new GameImageCategory({ ...(await p.games.getCategory(p.ids.game)), title: 'Animals' }),
      ),
  ],
  ['a deleted game category', (p) => p.games.deleteCategory(p.ids.game)],
  [
    'a new game picture',
    (p) => p.games.saveGameImage(new GameImage({ title: 'Dog', source_type: 'file', category: p.ids.game })),
  ],
  ['a renamed game picture', (p) => p.games.updateGameImage(p.ids.cat, 'Kitten', p.ids.game)],
  ['a game picture copied in', (p) => p.games.copyImage(picture())],
  [
    'a backup restored over the phone',
    (p) => p.backup.restore('replace'),
    async (p) => {
      // The backup is taken before the extra note is saved. Restoring it with 'replace' therefore
      // has something to undo, and the final check can see a difference.
      p.files.toChoose.push(await p.stand.backUp());
      await p.notes.saveNote(new Note({ title: 'After the backup', body: 'x' }));
      // Choosing a file is itself refused while edits are off, so it has to happen here; the test
      // then exercises the guard on restore alone.
      await p.backup.chooseFile();
    },
  ],
];

describe("in the person's mode", () => {
  let phone: Phone;
  // Each case gets a phone of its own, since a write that goes through would otherwise change the
  // starting state of the next one.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    phone = await aPhone();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await phone.stand.close();
  });

  // The name of each table entry fills the %s. A new writing operation is covered only once it has
  // an entry in the table.
  it.each(writes)(
    '%s is refused and nothing stored changes; in carer mode it goes through',
    async (_, write, prepare) => {
      // Runs before the guard closes and before the state is recorded, so whatever it stores
      // belongs to the baseline and is not taken for a change made by the write.
      await prepare?.(phone);
      phone.guard.canEdit = false;
      const before = await phone.state();
      // The refusal has to arrive as a rejected promise: an error thrown directly by the call
      // would escape the expectation and fail the test. Entries that first read the record they
      // change also show that reading is not refused.
      await expect(write(phone)).rejects.toBeInstanceOf(CarerModeRequired);
      // An error alone would not be enough. This catches a write that stores something, books a
      // reminder or asks for permission before it consults the guard.
      expect(await phone.state()).toEqual(before);

      // The same call changes the phone once changes are allowed, so the refusal above was the guard's.
      phone.guard.canEdit = true;
      await write(phone);
      expect(await phone.state()).not.toEqual(before);
    },
  );

  it('refuses even to choose a backup to restore, before asking for a file', async () => {
    phone.guard.canEdit = false;
    // The stand makes this backup itself, so a file is waiting to be chosen without the controller
    // being involved.
    phone.files.toChoose.push(await phone.stand.backUp());
    await expect(phone.backup.chooseFile()).rejects.toBeInstanceOf(CarerModeRequired);
    // The file still waiting shows that the guard was consulted before the file chooser took
    // anything.
    expect(phone.files.toChoose).toHaveLength(1);
    expect(phone.backup.phase).toBe('idle');
  });

  it('still reads, plays and backs up, and tells the screens that changes are not allowed', async () => {
    phone.guard.canEdit = false;
    await phone.notes.getNotes();
    await phone.galleries.getGalleries(phone.ids.album);
    await phone.alarms.getAlarms();
    await phone.games.getGameImages(phone.ids.game);
    expect(phone.notes.notes.items.map((n) => n.title)).toEqual(['Milk']);
    expect(phone.galleries.galleries.items.map((g) => g.title)).toEqual(['Mum']);
    expect(phone.alarms.alarms.items.map((a) => a.title)).toEqual(['Pills']);
    expect(phone.games.images.items.map((i) => i.title)).toEqual(['Cat']);
    await phone.backup.backUp('Backup');
    // A backup only reads what is stored and hands a file over, so it completes with edits off.
    expect(phone.files.handedOver).toHaveLength(1);
    const screensAsk = [phone.notes, phone.galleries, phone.alarms, phone.games].map((c) => c.canEdit);
    expect([...screensAsk, phone.backup.canRestore]).toEqual([false, false, false, false, false]);
    phone.guard.canEdit = true;
    // Asked again on the same controllers with nothing reloaded: the answer has to follow the
    // guard at once, not be remembered from when the controller was built.
    const nowAsk = [phone.notes, phone.galleries, phone.alarms, phone.games].map((c) => c.canEdit);
    expect([...nowAsk, phone.backup.canRestore]).toEqual([true, true, true, true, true]);
  });
});
