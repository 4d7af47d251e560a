import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceStore } from '../preferences/preference_store';
import type { SecretStore } from './secret_store';

/** Secrets in the Android Keystore-backed store; older installs kept them in the plain preferences. */
export class NativeSecretStore implements SecretStore {
  constructor(private readonly preferences: PreferenceStore) {}

  async get(key: string): Promise<string | undefined> {
    let value: string | null;
    try {
      value = await SecureStorage.getItem(key);
    } catch {
      // Data that the Keystore can no longer decrypt reads as no secret.
      return undefined;
    }
    if (value !== null) return value;
    const legacy = await this.preferences.get(key);
    if (legacy === undefined) return undefined;
    await this.set(key, legacy);
    return legacy;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
    await this.preferences.remove(key);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
    await this.preferences.remove(key);
  }
}
