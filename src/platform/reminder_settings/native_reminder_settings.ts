/*
 * Answers the settings questions by calling the Android plugin through Capacitor's bridge and
 * unwrapping its results.
 */
import { registerPlugin } from '@capacitor/core';
import type { ReminderSettings } from './reminder_settings';

/** The app's own small plugin (android/app/src/main/java/app/nuvel/ReminderSettingsPlugin.java). */
interface ReminderSettingsPlugin {
  batteryRestricted(): Promise<{ restricted: boolean }>;
  openBatterySettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
}

/**
 * The string must equal the name the native class registers under; otherwise calls reject as not
 * implemented.
 */
const plugin = registerPlugin<ReminderSettingsPlugin>('ReminderSettings');

export class NativeReminderSettings implements ReminderSettings {
  readonly kind = 'android';

  async batteryRestricted(): Promise<boolean> {
    return (await plugin.batteryRestricted()).restricted;
  }

  openBatterySettings(): Promise<void> {
    return plugin.openBatterySettings();
  }

  async openNotificationSettings(): Promise<boolean> {
    await plugin.openNotificationSettings();
    // Reached only once the plugin call resolved; a failure rejects instead of giving false.
    return true;
  }
}
