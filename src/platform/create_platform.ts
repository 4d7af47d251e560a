import { Capacitor } from '@capacitor/core';
import { NativeAppEvents } from './app_events/native_app_events';
import { WebAppEvents } from './app_events/web_app_events';
import { DeferredBackupFiles } from './backup/deferred_backup_files';
import { DeferredFacebookLogin } from './facebook/deferred_facebook_login';
import { UnavailableFacebookLogin } from './facebook/unavailable_facebook_login';
import { WebHttpTransport } from './http/web_http_transport';
import { DeferredAppLauncher } from './launcher/deferred_app_launcher';
import { WebAppLauncher } from './launcher/web_app_launcher';
import { WebDeviceLocale } from './locale/web_device_locale';
import type { Platform } from './platform';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import { DeferredSecretStore } from './secrets/deferred_secret_store';
import { WebSecretStore } from './secrets/web_secret_store';
import { DeferredReminderSettings } from './reminder_settings/deferred_reminder_settings';
import { WebReminderSettings } from './reminder_settings/web_reminder_settings';
import { DeferredNotificationService } from './notifications/deferred_notification_service';
import type { NotificationService } from './notifications/notification_service';
import { DeferredImagePicker } from './pictures/deferred_image_picker';
import { DeferredPictureStore } from './pictures/deferred_picture_store';
import { DeferredTaskScheduler } from './scheduler/deferred_task_scheduler';
import { DeferredSpeechEngine } from './speech/deferred_speech_engine';
import type { ReminderPlan } from './scheduler/reminder_plan';
import type { TaskScheduler } from './scheduler/task_scheduler';
import { WorkerSqlClient } from './sqlite/worker_sql_client';
import { AppDataStorage } from './storage/app_data_storage';
import { WebDeviceStorage } from './storage/web_device_storage';
import { debugLog } from '../library/debug_log';

export interface PlatformOptions {
  /** How the web build leaves the page when the user ends the app. */
  readonly closePage: () => void;
  /** Starts the background context that runs booked tasks (the web scheduler's runner worker). */
  readonly startTaskRunner: () => Worker;
  /** What booked tasks ring, for Android, where the platform repeats reminders without the app. */
  readonly reminderPlan: ReminderPlan;
  /** The Facebook app that sign-in uses; empty: Facebook sign-in is off. */
  readonly facebookAppId: string;
}

/**
 * Where the platforms differ in what the app can promise (README, "Local data and reminders"):
 * - web: reminders ring only while the app is open (the runner worker lives with the page); one
 *   that fell due while it was closed rings once at the next start;
 * - Android: reminders ring with the app closed, as native repeating notifications, exact while
 *   the phone sleeps only when the user allows exact alarms (otherwise some minutes late); each
 *   ring wakes the phone only with the plugin patched by `npm run android:sync`
 *   (scripts/lib/android_patches.mjs), not yet tried on a device; one due while the phone was
 *   switched off is not shown afterwards; "Force stop" and some makers' battery managers remove
 *   them until the app is opened again;
 * - Android: the database needs Android System WebView 108 or newer (storage_support.ts);
 * - Facebook sign-in only where an app id is configured.
 */
function createScheduler(
  isNative: boolean,
  options: PlatformOptions,
  preferences: CapacitorPreferenceStore,
  notifications: NotificationService,
): TaskScheduler {
  // Android closes the app, and the web runner with it: only the native reminders ring there.
  // Either one's code is fetched when the scheduler starts, after the first screen.
  return new DeferredTaskScheduler(async () => {
    if (isNative) {
      const { createCapacitorReminderScheduler } = await import('./scheduler/capacitor_reminder_scheduler');
      return createCapacitorReminderScheduler(preferences, options.reminderPlan, (message) =>
        debugLog(message),
      );
    }
    const [{ WebTaskScheduler }, { IndexedDbTaskStore }] = await Promise.all([
      import('./scheduler/web_task_scheduler'),
      import('./scheduler/indexeddb_task_store'),
    ]);
    return new WebTaskScheduler(new IndexedDbTaskStore(), options.startTaskRunner, notifications);
  });
}

/** Picks native or web adapters at run time. */
export function createPlatform(options: PlatformOptions): Platform {
  const isNative = Capacitor.isNativePlatform();
  const preferences = new CapacitorPreferenceStore();
  const notifications = new DeferredNotificationService(async () => {
    if (isNative) {
      const { CapacitorNotificationService } = await import('./notifications/capacitor_notification_service');
      return new CapacitorNotificationService();
    }
    const { WebNotificationService } = await import('./notifications/web_notification_service');
    return new WebNotificationService();
  });
  const startDatabaseWorker = () =>
    new Worker(new URL('./sqlite/opfs_sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'nuvel-database',
    });
  return {
    appEvents: isNative ? new NativeAppEvents() : new WebAppEvents(options.closePage),
    locale: new WebDeviceLocale(),
    facebook: options.facebookAppId
      ? new DeferredFacebookLogin(async () => {
          const { CapacitorFacebookLogin } = await import('./facebook/capacitor_facebook_login');
          return new CapacitorFacebookLogin(options.facebookAppId, isNative);
        })
      : new UnavailableFacebookLogin(),
    launcher: isNative
      ? new DeferredAppLauncher(() =>
          import('./launcher/capacitor_app_launcher').then((m) => new m.CapacitorAppLauncher()),
        )
      : new WebAppLauncher(),
    http: new WebHttpTransport(),
    preferences,
    secrets: isNative
      ? new DeferredSecretStore(() =>
          import('./secrets/native_secret_store').then((m) => new m.NativeSecretStore(preferences)),
        )
      : new WebSecretStore(preferences),
    scheduler: createScheduler(isNative, options, preferences, notifications),
    notifications,
    reminderSettings: isNative
      ? new DeferredReminderSettings(() =>
          import('./reminder_settings/native_reminder_settings').then((m) => new m.NativeReminderSettings()),
        )
      : new WebReminderSettings(),
    database: new WorkerSqlClient(startDatabaseWorker),
    imagePicker: new DeferredImagePicker(() =>
      isNative
        ? import('./pictures/capacitor_image_picker').then((m) => new m.CapacitorImagePicker())
        : import('./pictures/web_image_picker').then((m) => new m.WebImagePicker()),
    ),
    pictures: new DeferredPictureStore(async () => {
      const [{ FolderPictureStore }, { CapacitorPictureFiles }, { WebThumbnailMaker }] = await Promise.all([
        import('./pictures/folder_picture_store'),
        import('./pictures/capacitor_picture_files'),
        import('./pictures/web_thumbnail_maker'),
      ]);
      return new FolderPictureStore(new CapacitorPictureFiles(isNative), new WebThumbnailMaker());
    }),
    backupFiles: new DeferredBackupFiles(() =>
      isNative
        ? import('./backup/capacitor_backup_files').then((m) => new m.CapacitorBackupFiles())
        : import('./backup/web_backup_files').then((m) => new m.WebBackupFiles()),
    ),
    speech: new DeferredSpeechEngine(async () =>
      isNative
        ? new (await import('./speech/capacitor_speech_engine')).CapacitorSpeechEngine()
        : new (await import('./speech/web_speech_engine')).WebSpeechEngine(),
    ),
    deviceStorage: isNative ? new AppDataStorage() : new WebDeviceStorage(),
  };
}
