import type { DeviceStorage, StorageEstimate } from './device_storage';

/**
 * An installed Android app's own data folder: the system never clears it to make room (only the user
 * does, or uninstalling). How full the phone is, the system tells in its own settings.
 */
export class AppDataStorage implements DeviceStorage {
  persisted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  persist(): Promise<boolean> {
    return Promise.resolve(true);
  }

  estimate(): Promise<StorageEstimate | undefined> {
    return Promise.resolve(undefined);
  }
}
