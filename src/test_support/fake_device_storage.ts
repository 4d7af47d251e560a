import type { DeviceStorage, StorageEstimate } from '../platform/storage/device_storage';

/** Storage whose answers a test sets; counts the requests to keep the data. */
export class FakeDeviceStorage implements DeviceStorage {
  kept = false;
  /** What a request to keep the data answers. */
  grants = true;
  requests = 0;
  /** How often the space was looked at. */
  estimates = 0;
  space: StorageEstimate | undefined = { usage: 1_000_000, quota: 100_000_000 };

  persisted(): Promise<boolean> {
    return Promise.resolve(this.kept);
  }

  persist(): Promise<boolean> {
    this.requests++;
    this.kept ||= this.grants;
    return Promise.resolve(this.kept);
  }

  estimate(): Promise<StorageEstimate | undefined> {
    this.estimates++;
    return Promise.resolve(this.space);
  }
}
