import type { DeviceStorage, StorageEstimate } from './device_storage';

/**
 * The browser's storage manager. Without persistence the browser may evict the whole origin (the
 * database, the pictures, the booked reminders) when the device runs short of space.
 */
export class WebDeviceStorage implements DeviceStorage {
  constructor(private readonly manager: StorageManager | undefined = globalThis.navigator?.storage) {}

  async persisted(): Promise<boolean> {
    try {
      return (await this.manager?.persisted()) ?? false;
    } catch {
      return false;
    }
  }

  async persist(): Promise<boolean> {
    try {
      return (await this.manager?.persist()) ?? false;
    } catch {
      return false;
    }
  }

  async estimate(): Promise<StorageEstimate | undefined> {
    try {
      const estimate = await this.manager?.estimate();
      if (estimate?.usage === undefined || !estimate.quota) return undefined;
      return { usage: estimate.usage, quota: estimate.quota };
    } catch {
      return undefined;
    }
  }
}
