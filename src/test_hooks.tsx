import { reaction } from 'mobx';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { StartedApp } from './app/start_app';
import { ApiController } from './controllers/api_controller';
import { CarerController } from './controllers/carer_controller';
import { useEntry, useNavigator } from './core/react/app_context';
import { showLoginRequiredDialog } from './components/dialog_helper';
import type { ILocalUtil } from './network/core/i_local_util';
import { ALARM_TASK_NAME, alarmTaskName } from './library/alarm_reminders';
import { Alarm } from './models/alarm';
import { GameImage, GameImageCategory } from './models/game';
import { Gallery, GalleryCategory } from './models/gallery';
import { Note } from './models/note';
import { insertStatement } from './library/database/table_access';
import type { ImageSource } from './platform/pictures/image_picker';
import type { PictureVariant } from './models/stored_picture';
import type { Platform } from './platform/platform';
import type { Timings } from './db_bench';
import { FakeFacebookLogin } from './test_support/fake_facebook_login';
import { FakeSpeechEngine, type FakeSpeechMode } from './test_support/fake_speech_engine';

// Headless Chromium has no voices: the test build speaks into this recorder instead.
let speech: FakeSpeechEngine | undefined;

/** Set by a browser flow (before the page loads) to sign in through the stand-in Facebook SDK. */
export const FAKE_FACEBOOK_FLAG = 'nuvel.test.fakeFacebook';

/**
 * The platform of the test build: the browser's own services, but speech that tests can hear, and,
 * when a flow asks for it, a Facebook SDK that logs in as its fixed test user.
 */
export function withTestDoubles(platform: Platform): Platform {
  speech = new FakeSpeechEngine('speaks', 50);
  const facebook =
    localStorage.getItem(FAKE_FACEBOOK_FLAG) === '1' ? new FakeFacebookLogin() : platform.facebook;
  return { ...platform, speech, facebook };
}

function recorder(): FakeSpeechEngine {
  if (!speech) throw new Error('the app was started without withTestDoubles');
  return speech;
}

/** Handles that the browser tests drive the app through; compiled into test builds only. */
export interface NuvelTestHooks {
  readonly app: StartedApp;
  /** Opens the dialog that asks a guest to sign in, over whatever is shown. */
  openLoginRequiredDialog(): void;
  /** Opens a two-button dialog and records what it was closed with. */
  openTestDialog(): void;
  readonly results: unknown[];
  /** Every page path that came on top, in order, from the first frame on. */
  readonly pagesShown: string[];
  /** The app's own preference access, as ApiController carries it. */
  readonly localUtil: ILocalUtil;
  /** The platform's picture services, as the screens use them. */
  readonly pictures: {
    /**
     * Opens the real picker (the page's file chooser: answer it with Playwright's `filechooser` event) and
     * stores what was picked; resolves with the stored path, or null for a cancel.
     */
    pickAndStore(source: ImageSource): Promise<string | null>;
    /** The pixel size, and the colour at the centre, that a picture element draws from the path's address. */
    showStored(
      path: string,
      variant: PictureVariant,
    ): Promise<{ width: number; height: number; centre: number[] }>;
  };
  /** What the games asked the speech engine to say, and how it answers. */
  readonly speech: {
    /** Every text asked for, in order, said or not. */
    asked(): string[];
    /** The texts spoken to the end. */
    said(): string[];
    setMode(mode: FakeSpeechMode, durationMs?: number): void;
  };
  /** Reminder notifications as the service worker answers them. */
  readonly reminders: {
    /**
     * A click on a reminder notification, through the very function the service worker runs
     * (`action` "done", "later", or "" for the notification itself); this page is the open window.
     */
    click(action: string, ring: { alarmId: number; dueAt: number }): Promise<void>;
    /** The unique names of the booked tasks. */
    bookedTasks(): Promise<string[]>;
  };
  /** The carer's PIN and session, through the app's own CarerController. */
  readonly carer: {
    /** Chooses `pin` (on a phone without one, or in carer mode) and leaves the phone in carer mode. */
    setUpAndEnter(pin: string): Promise<void>;
    /** Ends carer mode, as "Done" does. */
    done(): void;
  };
  /** Data through the app's own DatabaseHelper; alarms are booked and cancelled as their controller does. */
  readonly data: {
    saveNote(title: string, body?: string, color?: number): Promise<number>;
    /** Many notes in one transaction, the first as the latest edit: a long list in a moment. */
    saveNotes(notes: readonly { title: string; body?: string; color?: number }[]): Promise<void>;
    noteTitles(): Promise<string[]>;
    saveAlarm(fields: Partial<Alarm>): Promise<number>;
    deleteAlarm(id: number): Promise<boolean>;
    /** Books the reminder of stored alarm `id` to fall due `delayMs` from now, as if its time were that near. */
    bookAlarmIn(id: number, delayMs: number): Promise<void>;
    gameCategoryTitles(): Promise<string[]>;
    /** A game category whose pictures all show `source` (an asset); returns its id. */
    saveGameCategory(title: string, pictureTitles: readonly string[], source: string): Promise<number>;
    /** A game category whose pictures are stored pictures, in order: title and path; returns its id. */
    saveGameCategoryOfFiles(title: string, pictures: readonly (readonly [string, string])[]): Promise<number>;
    integrityCheck(): Promise<string>;
    /** A photo category, and photos in it, through the app's own DatabaseHelper; returns the new id. */
    saveGalleryCategory(title: string): Promise<number>;
    saveGallery(title: string, source: string, category: number): Promise<number>;
    /** Makes the database refuse (or accept again) every insert and update of `table`, as a full disk would. */
    refuseWrites(
      table: 'notes' | 'alarms' | 'gallery' | 'gallery_category' | 'game_images' | 'game_image_category',
      refuse: boolean,
    ): Promise<void>;
    /** Times of `count` note inserts and a list of them: raw in the worker, then through DatabaseHelper. */
    bench(count: number): Promise<{ raw: Timings; helper: Timings }>;
  };
}

declare global {
  interface Window {
    __nuvel?: NuvelTestHooks;
  }
}

function TestDialog() {
  const navigator = useNavigator();
  const entry = useEntry();
  return (
    <Dialog open onClose={() => navigator.closeOverlay(entry.id)}>
      <DialogTitle>Test dialog</DialogTitle>
      <DialogActions>
        <Button onClick={() => navigator.closeOverlay(entry.id, 'a')}>A</Button>
        <Button onClick={() => navigator.closeOverlay(entry.id, 'b')}>B</Button>
      </DialogActions>
    </Dialog>
  );
}

export function installTestHooks(app: StartedApp): void {
  const results: unknown[] = [];
  const pagesShown: string[] = [];
  reaction(
    () => app.navigator.currentPage,
    (page) => {
      if (page) pagesShown.push(page.path);
    },
  );
  window.__nuvel = {
    app,
    results,
    pagesShown,
    localUtil: app.registry.find(ApiController),
    pictures: {
      pickAndStore: async (source) => {
        const picked = await app.platform.imagePicker.pick(source);
        if (!picked) return null;
        try {
          return await app.platform.pictures.store(picked);
        } finally {
          picked.release();
        }
      },
      showStored: async (path, variant) => {
        const address = await app.platform.pictures.open(path, variant);
        try {
          const image = new Image();
          image.src = address.url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const centre = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
          return { width: image.naturalWidth, height: image.naturalHeight, centre: [...centre.slice(0, 3)] };
        } finally {
          address.release();
        }
      },
    },
    speech: {
      asked: () => recorder().texts,
      said: () => [...recorder().said],
      setMode: (mode, durationMs) => {
        recorder().mode = mode;
        if (durationMs !== undefined) recorder().durationMs = durationMs;
      },
    },
    reminders: {
      click: async (action, ring) => {
        const [{ handleReminderClick }, { ReminderInbox }] = await Promise.all([
          import('./platform/notifications/reminder_click'),
          import('./platform/notifications/reminder_inbox'),
        ]);
        const thisPage = {
          focus: () => Promise.resolve(window.focus()),
          // What the service worker's message to this window looks like to the page.
          postMessage: (data: unknown) =>
            navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data })),
        };
        await handleReminderClick(
          { action, notification: { data: { nuvelRing: ring }, close: () => {} } },
          new ReminderInbox(),
          { windows: () => Promise.resolve([thisPage]), open: () => Promise.resolve() },
          Date.now,
        );
      },
      bookedTasks: () =>
        new Promise<string[]>((resolve, reject) => {
          const request = indexedDB.open('nuvel-tasks');
          request.onerror = () => reject(new Error(String(request.error)));
          request.onsuccess = () => {
            const keys = request.result.transaction('tasks').objectStore('tasks').getAllKeys();
            keys.onsuccess = () => {
              resolve(keys.result.map(String).sort());
              request.result.close();
            };
          };
        }),
    },
    carer: {
      setUpAndEnter: async (pin) => {
        const carer = app.registry.find(CarerController);
        await carer.ready();
        const problem = await carer.choosePin(pin, pin);
        if (problem) throw new Error(`PIN not taken: ${problem}`);
        if (!carer.isCarer) await carer.enter(pin);
      },
      done: () => app.registry.find(CarerController).done(),
    },
    data: {
      saveNote: async (title, body = '', color) =>
        (await app.database.get()).notes.saveNote(new Note({ title, body, color })),
      saveNotes: async (notes) => {
        await (await app.database.get()).ready();
        const now = Date.now();
        await app.platform.database.transaction(
          notes.map((fields, i) =>
            insertStatement('notes', { ...new Note(fields).toMap(true), edited_date: now - i }),
          ),
        );
      },
      noteTitles: async () => (await (await app.database.get()).notes.selectNotes()).map((n) => n.title),
      saveAlarm: async (fields) => {
        const alarm = new Alarm(fields);
        await (await app.database.get()).alarms.saveAlarm(alarm);
        await app.reminders.register(alarm);
        return alarm.id;
      },
      deleteAlarm: async (id) => {
        const deleted = await (await app.database.get()).alarms.deleteAlarm(id);
        await app.reminders.cancel(id);
        return deleted;
      },
      bookAlarmIn: async (id, delayMs) => {
        // Booked after the one saveAlarm issued, so this booking replaces it.
        const alarm = await (await app.database.get()).alarms.selectAlarm(id);
        await app.platform.scheduler.registerOneOffTask(alarmTaskName(id), {
          taskName: ALARM_TASK_NAME,
          initialDelayMs: delayMs,
          inputData: alarm.toMap(false),
        });
      },
      gameCategoryTitles: async () =>
        (await (await app.database.get()).games.selectGameImageCategories()).map((c) => c.title),
      saveGameCategory: async (title, pictureTitles, source) => {
        const database = await app.database.get();
        const category = new GameImageCategory({ title, source, source_type: 'asset' });
        const id = await database.games.saveGameImageCategory(category);
        for (const picture of pictureTitles) {
          await database.games.saveGameImage(
            new GameImage({ title: picture, source, source_type: 'asset', category: id }),
          );
        }
        return id;
      },
      saveGameCategoryOfFiles: async (title, pictures) => {
        const database = await app.database.get();
        const [, cover] = pictures[0] ?? ['', ''];
        const id = await database.games.saveGameImageCategory(
          new GameImageCategory({ title, source: cover, source_type: 'file' }),
        );
        for (const [name, source] of pictures) {
          await database.games.saveGameImage(
            new GameImage({ title: name, source, source_type: 'file', category: id }),
          );
        }
        return id;
      },
      saveGalleryCategory: async (title) =>
        (await app.database.get()).galleries.saveGalleryCategory(new GalleryCategory({ title })),
      saveGallery: async (title, source, category) =>
        (await app.database.get()).galleries.saveGallery(new Gallery({ title, source, category })),
      refuseWrites: async (table, refuse) => {
        await (await app.database.get()).ready();
        const db = app.platform.database;
        for (const when of ['INSERT', 'UPDATE']) {
          const name = `refuse_${when.toLowerCase()}_${table}`;
          await db.run(`DROP TRIGGER IF EXISTS ${name}`);
          if (refuse) {
            await db.run(
              `CREATE TRIGGER ${name} BEFORE ${when} ON ${table} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
            );
          }
        }
      },
      integrityCheck: async () => {
        const rows = await app.platform.database.query('PRAGMA integrity_check');
        return rows.map((r) => String(r.integrity_check)).join(',');
      },
      // Loaded on demand, so that only a test build ever builds the benchmark's worker.
      bench: (count) => import('./db_bench').then((m) => m.benchDatabase(app, count)),
    },
    openTestDialog() {
      void app.navigator.openOverlay(TestDialog).then((r) => results.push(r ?? null));
    },
    openLoginRequiredDialog() {
      void showLoginRequiredDialog(app.navigator);
    },
  };
}
