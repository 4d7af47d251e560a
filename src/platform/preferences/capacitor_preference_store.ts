/*
 * Adapts the Capacitor plugin's object-shaped calls to the plain key and text methods of
 * `PreferenceStore`.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

/** Capacitor's Preferences: SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin reports a missing key as null; `??` turns only that into undefined, so a stored
    // empty text survives.
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
