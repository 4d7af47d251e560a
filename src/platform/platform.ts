import type { AppEvents } from './app_events/app_events';
import type { FacebookLogin } from './facebook/facebook_login';
import type { HttpTransport } from './http/http_transport';
import type { AppLauncher } from './launcher/app_launcher';
import type { DeviceLocale } from './locale/device_locale';
import type { PreferenceStore } from './preferences/preference_store';
import type { TaskScheduler } from './scheduler/task_scheduler';
import type { SecretStore } from './secrets/secret_store';
import type { NotificationService } from './notifications/notification_service';
import type { SqlDatabase } from './sqlite/sql_database';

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
  /** The connection to the app's SQLite file. */
  readonly database: SqlDatabase;
}
