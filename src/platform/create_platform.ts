import { Capacitor } from '@capacitor/core';
import { NativeAppEvents } from './app_events/native_app_events';
import { WebAppEvents } from './app_events/web_app_events';
import { CapacitorFacebookLogin } from './facebook/capacitor_facebook_login';
import { UnavailableFacebookLogin } from './facebook/unavailable_facebook_login';
import { CapacitorAppLauncher } from './launcher/capacitor_app_launcher';
import { WebAppLauncher } from './launcher/web_app_launcher';
import { WebDeviceLocale } from './locale/web_device_locale';
import type { Platform } from './platform';
import { UnavailableTaskScheduler } from './scheduler/unavailable_task_scheduler';
import { AppSettings } from '../library/app_settings';

export interface PlatformOptions {
  /** How the web build leaves the page when the user ends the app. */
  readonly closePage: () => void;
}

/** Picks native or web adapters at run time. */
export function createPlatform(options: PlatformOptions): Platform {
  const isNative = Capacitor.isNativePlatform();
  return {
    isNative,
    appEvents: isNative ? new NativeAppEvents() : new WebAppEvents(options.closePage),
    locale: new WebDeviceLocale(),
    scheduler: new UnavailableTaskScheduler(),
    facebook: AppSettings.FACEBOOK_APP_ID
      ? new CapacitorFacebookLogin(AppSettings.FACEBOOK_APP_ID, isNative)
      : new UnavailableFacebookLogin(),
    launcher: isNative ? new CapacitorAppLauncher() : new WebAppLauncher(),
  };
}
