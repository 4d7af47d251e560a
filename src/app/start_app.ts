import { Navigator } from '../core/navigation/navigator';
import { RouteNames } from '../core/navigation/route_names';
import { ControllerRegistry } from '../core/registry/controller_registry';
import {
  parseLocaleTag,
  LanguageCatalogues,
  createTranslator,
  textsOf,
  type Translator,
} from '../library/texts';
import { FeatureBinding } from '../bindings/feature_binding';
import { GeneralBinding } from '../bindings/general_binding';
import { ShellBinding } from '../bindings/shell_binding';
import { ApiController } from '../controllers/api_controller';
import { reaction } from 'mobx';
import { BackupReminderController } from '../controllers/backup_reminder_controller';
import { CarerController } from '../controllers/carer_controller';
import { DeviceStorageController } from '../controllers/device_storage_controller';
import { SnackbarController } from '../controllers/snackbar_controller';
import { ReminderCheckController } from '../controllers/reminder_check_controller';
import { TodayController } from '../controllers/today_controller';
import { PersonTilesController } from '../controllers/person_tiles_controller';
import { AlarmReminders } from '../library/alarm_reminders';
import type { AppSettings } from '../library/app_settings';
import { CarerPinStore } from '../library/carer_pin_store';
import type { DatabaseHelper } from '../library/database_helper';
import { debugLog } from '../library/debug_log';
import { NotificationHelper } from '../library/notification_helper';
import { SpeechToTextHelper } from '../library/speech2text_helper';
import type { Platform } from '../platform/platform';
import type { TaskDispatcher } from '../platform/scheduler/task_scheduler';
import { LazyImplementation } from '../platform/lazy_implementation';
import { DatabaseUnavailableError } from '../platform/sqlite/sql_database';
import { buildRoutes } from './routes';
import { StorageState } from './storage_state';

/** A picture file younger than this may belong to a save still under way. */
const ORPHAN_AGE_MS = 60_000;

export interface StartedApp {
  readonly platform: Platform;
  readonly registry: ControllerRegistry;
  readonly navigator: Navigator;
  /** The device's database, whose code is fetched at its first use: no first screen lists data. */
  readonly database: LazyImplementation<DatabaseHelper>;
  readonly notifications: NotificationHelper;
  /** Books and cancels the reminder behind each alarm. */
  readonly reminders: AlarmReminders;
  readonly storage: StorageState;
  readonly translator: Translator;
  readonly settings: AppSettings;
  /** Opens the device's database; a problem with it goes to `storage`. */
  readonly openStorage: () => Promise<void>;
  /** Starts running booked tasks (on the web its own worker): what fell due while closed runs now. */
  readonly startScheduler: () => void;
  /**
   * Gives reminder notifications their buttons in the app's language and starts taking the answers
   * (one given while the app was closed, or that started it, included).
   */
  readonly startReminders: () => void;
}

/** Everything main does before the first frame, in order; tests call it with a fake platform. */
export function startApp(platform: Platform, dispatcher: TaskDispatcher, settings: AppSettings): StartedApp {
  const startScheduler = () =>
    void platform.scheduler.initialize(dispatcher).catch((e: unknown) => {
      debugLog('background scheduler did not start', String(e));
    });

  // One helper for the whole run. Its code comes with the first screen that keeps data, or when the
  // storage opens after the first screen, whichever is first.
  const deviceStorage = new DeviceStorageController(platform.deviceStorage, platform.preferences);
  const database = new LazyImplementation(() =>
    import('../library/database_helper').then(
      ({ DatabaseHelper }) => new DatabaseHelper(platform.database, () => deviceStorage.dataSaved()),
    ),
  );
  const loadDatabase = () => database.get();
  const storage = new StorageState();
  // Opened before the first list rather than at it, so that a file that cannot be used is told at
  // once; but only once the first screen is drawn, so the engine's download does not delay it.
  const openStorage = () =>
    loadDatabase()
      .then(async (db) => {
        await db.ready();
        void keepAndTidy(db);
      })
      .catch((e: unknown) => {
        if (e instanceof DatabaseUnavailableError) storage.report(e.problem);
        debugLog('database did not open', String(e));
      });
  // In the background once the database is open: data already there is asked to be kept, and
  // picture files that no row names (a save cut off between the file and its row) are removed.
  const keepAndTidy = async (db: DatabaseHelper) => {
    try {
      deviceStorage.started(await db.hasUserData());
      const removed = await platform.pictures.sweep(await db.pictureSources(), Date.now() - ORPHAN_AGE_MS);
      if (removed > 0) debugLog(`removed ${removed} picture files no row names`);
    } catch (e) {
      debugLog('stored data not looked over', String(e));
    }
  };
  const notifications = new NotificationHelper(platform.notifications);
  const reminders = new AlarmReminders(platform.scheduler);

  // Only English is built in; the device's language is fetched now, while the splash shows.
  const translator = createTranslator();
  const catalogues = new LanguageCatalogues(translator);
  void catalogues.switchTo(parseLocaleTag(platform.locale.languageTag()));
  platform.locale.onChange((tag) => void catalogues.switchTo(parseLocaleTag(tag)));
  const texts = textsOf(translator);

  const registry = new ControllerRegistry();
  registry.putPermanent(DeviceStorageController, deviceStorage);
  // Before any screen: with a carer PIN set, nothing may change until the mode is known.
  // The carer session is the guard every controller that changes stored records asks first.
  const editGuard = registry.putPermanent(
    CarerController,
    new CarerController(new CarerPinStore(platform.preferences), platform.appEvents, () =>
      registry.find(ApiController),
    ),
  );
  new GeneralBinding(platform, settings, texts).dependencies(registry);
  new ShellBinding(platform, settings, catalogues, texts).dependencies(registry);
  // One speech output for the whole run; each utterance takes the app's language at that moment.
  registry.putPermanent(
    SpeechToTextHelper,
    new SpeechToTextHelper(platform.speech, () => texts.t('speech_to_text')),
  );

  registry.putPermanent(
    BackupReminderController,
    new BackupReminderController(platform.preferences, () =>
      loadDatabase().then((db) => db.backup.hasPersonalData()),
    ),
  );

  registry.putPermanent(PersonTilesController, new PersonTilesController(platform.preferences, editGuard));

  const navigator = new Navigator(
    buildRoutes({
      notes: new FeatureBinding(
        RouteNames.notes,
        () => import('../controllers/note_controller').then((m) => m.NoteController),
        loadDatabase,
        (Controller, db) => new Controller(db.notes, editGuard),
      ),
      galleries: new FeatureBinding(
        RouteNames.galleries,
        () => import('../controllers/gallery_controller').then((m) => m.GalleryController),
        loadDatabase,
        (Controller, db) => new Controller(db.galleries, platform.pictures, platform.imagePicker, editGuard),
      ),
      alarms: new FeatureBinding(
        RouteNames.alarms,
        () => import('../controllers/alarm_controller').then((m) => m.AlarmController),
        loadDatabase,
        // The device's locale tag at the time the alarms open.
        (Controller, db) =>
          new Controller(
            db.alarms,
            reminders,
            db.reminders,
            notifications,
            editGuard,
            platform.locale.languageTag(),
          ),
      ),
      games: new FeatureBinding(
        RouteNames.games,
        () => import('../controllers/game_controller').then((m) => m.GameController),
        loadDatabase,
        (Controller, db) =>
          new Controller(db.games, { picker: platform.imagePicker, store: platform.pictures }, editGuard),
      ),
      backup: new FeatureBinding(
        RouteNames.backup,
        () => import('../controllers/backup_controller').then((m) => m.BackupController),
        loadDatabase,
        (Controller, db) =>
          new Controller({
            store: db.backup,
            pictures: platform.pictures,
            files: platform.backupFiles,
            reminders,
            onBackedUp: () => registry.find(BackupReminderController).backedUp(),
            appVersion: __NUVEL_APP_VERSION__,
            guard: editGuard,
          }),
      ),
      carerShare: new FeatureBinding(
        RouteNames.carerShareAlbum,
        () => import('../controllers/category_share_controller').then((m) => m.CategoryShareController),
        loadDatabase,
        (Controller, db) =>
          new Controller({
            store: db.backup,
            pictures: platform.pictures,
            files: platform.backupFiles,
            guard: registry.find(CarerController),
            appVersion: __NUVEL_APP_VERSION__,
          }),
      ),
      carerImport: new FeatureBinding(
        RouteNames.carerImport,
        () =>
          import('../controllers/shared_category_import_controller').then(
            (m) => m.SharedCategoryImportController,
          ),
        loadDatabase,
        (Controller, db) =>
          new Controller({
            store: db.backup,
            pictures: platform.pictures,
            files: platform.backupFiles,
            reminders,
            guard: registry.find(CarerController),
          }),
      ),
      carerWeek: new FeatureBinding(
        RouteNames.carerWeek,
        () => import('../controllers/carer_week_controller').then((m) => m.CarerWeekController),
        loadDatabase,
        (Controller, db) =>
          new Controller({
            alarms: db.alarms,
            reminders: db.reminders,
            files: platform.backupFiles,
            // jsPDF and the fonts are fetched at the first press of "Print or share".
            loadPdf: () => import('../library/week_pdf').then((m) => m.weekPdf),
            access: registry.find(CarerController),
            texts,
            language: () => translator.languageShown ?? 'en',
          }),
      ),
    }),
    registry,
  );
  registry.find(SnackbarController).followPages(navigator);
  const today = registry.putPermanent(
    TodayController,
    new TodayController(
      async () => {
        const db = await loadDatabase();
        return { alarms: db.alarms, reminders: db.reminders };
      },
      reminders,
      () => {
        // A tap that started the app: the dashboard it leads to shows the Today card already.
        const top = navigator.currentPage?.route.pattern.name;
        if (top !== RouteNames.splash && top !== RouteNames.login && top !== RouteNames.today)
          void navigator.toNamed(RouteNames.today);
      },
    ),
  );
  const check = registry.putPermanent(
    ReminderCheckController,
    new ReminderCheckController(
      platform.notifications,
      platform.reminderSettings,
      async () => (await loadDatabase()).reminders,
      reminders,
      texts,
    ),
  );
  // Back from the system settings, or from a day away: both lists may have changed.
  platform.appEvents.onForeground(() => {
    void today.refresh();
    void check.refresh();
  });
  const startReminders = () => {
    reaction(
      () => ({ done: texts.t('reminder_done'), later: texts.t('reminder_later') }),
      (titles) =>
        void platform.notifications
          .setReminderActions(titles)
          .catch((e: unknown) => debugLog('reminder buttons not set', String(e))),
      { fireImmediately: true, equals: (a, b) => a.done === b.done && a.later === b.later },
    );
    platform.notifications.onReminderResponse((response) => today.onResponse(response));
  };
  platform.appEvents.onBackButton(() => void navigator.systemBack());
  // A user let in on the kept record while the server could not be asked is asked about again.
  platform.appEvents.onForeground(() => void registry.find(ApiController).recheckUser());
  navigator.onExitRequest = () => void platform.appEvents.exitApp();
  return {
    platform,
    registry,
    navigator,
    database,
    notifications,
    reminders,
    storage,
    openStorage,
    startScheduler,
    startReminders,
    translator,
    settings,
  };
}
