import type { AppEvents } from './app_events/app_events';
import type { FacebookLogin } from './facebook/facebook_login';
import type { AppLauncher } from './launcher/app_launcher';
import type { DeviceLocale } from './locale/device_locale';
import type { TaskScheduler } from './scheduler/task_scheduler';

/** Every platform service the app uses, built once in main (or with fakes in tests). */
export interface Platform {
  readonly isNative: boolean;
  readonly appEvents: AppEvents;
  readonly locale: DeviceLocale;
  readonly scheduler: TaskScheduler;
  readonly facebook: FacebookLogin;
  readonly launcher: AppLauncher;
}
