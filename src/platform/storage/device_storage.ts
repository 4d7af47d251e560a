/** How much the app's storage holds and may hold, in bytes. */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

/** Whether the platform may throw the app's data away when the device runs short of space. */
export interface DeviceStorage {
  /** True when the data is kept under storage pressure (always so for an installed Android app). */
  persisted(): Promise<boolean>;
  /**
   * Asks to keep the data under storage pressure; resolves with whether that is now so. The browser
   * decides without asking the user (an installed app is usually granted). Never rejects.
   */
  persist(): Promise<boolean>;
  /** The space used and allowed, or undefined where the platform does not tell. */
  estimate(): Promise<StorageEstimate | undefined>;
}
