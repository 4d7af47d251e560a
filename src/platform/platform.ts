import type { AppEvents } from './app_events/app_events';
import type { BackupFiles } from './backup/backup_files';
import type { FacebookLogin } from './facebook/facebook_login';
import type { HttpTransport } from './http/http_transport';
import type { AppLauncher } from './launcher/app_launcher';
import type { DeviceLocale } from './locale/device_locale';
import type { PreferenceStore } from './preferences/preference_store';
import type { ReminderSettings } from './reminder_settings/reminder_settings';
import type { TaskScheduler } from './scheduler/task_scheduler';
import type { SecretStore } from './secrets/secret_store';
import type { NotificationService } from './notifications/notification_service';
import type { ImagePicker } from './pictures/image_picker';
import type { PictureStore } from './pictures/picture_store';
import type { SpeechEngine } from './speech/speech_engine';
import type { SqlDatabase } from './sqlite/sql_database';
import type { DeviceStorage } from './storage/device_storage';

/** Every platform service the app uses, built once in main (or with fakes in tests). */
export interface Platform {
  readonly appEvents: AppEvents;
  readonly locale: DeviceLocale;
  readonly scheduler: TaskScheduler;
  readonly facebook: FacebookLogin;
  readonly launcher: AppLauncher;
  readonly http: HttpTransport;
  readonly preferences: PreferenceStore;
  /** The user token lives here, encrypted at rest. */
  readonly secrets: SecretStore;
  readonly notifications: NotificationService;
  /** The system settings the reminder check looks at: battery saving, the app's notification settings. */
  readonly reminderSettings: ReminderSettings;
  /** The connection to the app's SQLite file. */
  readonly database: SqlDatabase;
  /** One picture from the camera or the photo library. */
  readonly imagePicker: ImagePicker;
  /** The copies of picked pictures in the picture folder, and the addresses that show them. */
  readonly pictures: PictureStore;
  /** Where backups are handed to the user, and where a restore's file is chosen. */
  readonly backupFiles: BackupFiles;
  /** Text to speech, for the games. */
  readonly speech: SpeechEngine;
  /** Whether the data is kept when the device runs short of space, and how full the storage is. */
  readonly deviceStorage: DeviceStorage;
}
