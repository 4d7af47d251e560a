import { Capacitor } from '@capacitor/core';
import { NativeAppEvents } from './app_events/native_app_events';
import { WebAppEvents } from './app_events/web_app_events';
import { CapacitorFacebookLogin } from './facebook/capacitor_facebook_login';
import { UnavailableFacebookLogin } from './facebook/unavailable_facebook_login';
import { WebHttpTransport } from './http/web_http_transport';
import { CapacitorAppLauncher } from './launcher/capacitor_app_launcher';
import { WebAppLauncher } from './launcher/web_app_launcher';
import { WebDeviceLocale } from './locale/web_device_locale';
import type { Platform } from './platform';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import { UnavailableTaskScheduler } from './scheduler/unavailable_task_scheduler';
import { NativeSecretStore } from './secrets/native_secret_store';
import { WebSecretStore } from './secrets/web_secret_store';
import { AppSettings } from '../library/app_settings';

export interface PlatformOptions {
  /** How the web build leaves the page when the user ends the app. */
  readonly closePage: () => void;
}

/** Picks native or web adapters at run time. */
export function createPlatform(options: PlatformOptions): Platform {
  const isNative = Capacitor.isNativePlatform();
  const preferences = new CapacitorPreferenceStore();
  return {
    isNative,
    appEvents: isNative ? new NativeAppEvents() : new WebAppEvents(options.closePage),
    locale: new WebDeviceLocale(),
    scheduler: new UnavailableTaskScheduler(),
    facebook: AppSettings.FACEBOOK_APP_ID
      ? new CapacitorFacebookLogin(AppSettings.FACEBOOK_APP_ID, isNative)
      : new UnavailableFacebookLogin(),
    launcher: isNative ? new CapacitorAppLauncher() : new WebAppLauncher(),
    http: new WebHttpTransport(),
    preferences,
    secrets: isNative ? new NativeSecretStore(preferences) : new WebSecretStore(preferences),
  };
}
