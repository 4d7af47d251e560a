import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../library/debug_log';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { DeviceStorage } from '../platform/storage/device_storage';

/** Below this share of the quota left, the album warns that the storage is nearly full. */
export const LOW_SPACE_SHARE = 0.1;
/** Set once the user has been told that the browser may clear the data. */
export const EVICTION_NOTICE_KEY = 'storageNoticeShown';

/**
 * Keeps the data from being thrown away under storage pressure: asks for persistent storage at the
 * first save of the run and at a start that finds data, and tells the user once when the browser
 * refuses. Also says when the storage is nearly full.
 */
export class DeviceStorageController {
  /** The one-time notice that the browser may clear the data is showing. */
  evictionNotice = false;
  /** Less than a tenth of the quota is left. */
  lowSpace = false;
  private asking: Promise<void> | undefined;

  constructor(
    private readonly storage: DeviceStorage,
    private readonly preferences: PreferenceStore,
  ) {
    makeAutoObservable<this, 'asking'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { asking: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  /** A memory aid was saved; the first one of the run asks to keep the data. */
  dataSaved(): void {
    void this.keepData();
  }

  /** At start, once the database is open: data already there is kept from now on too. */
  started(hasData: boolean): void {
    if (hasData) void this.keepData();
  }

  /** Asks once per run; a refusal is told once ever. Never rejects. */
  keepData(): Promise<void> {
    this.asking ??= this.ask();
    return this.asking;
  }

  dismissEvictionNotice(): void {
    this.evictionNotice = false;
  }

  /** Looks at how full the storage is now. */
  async checkSpace(): Promise<void> {
    const space = await this.storage.estimate();
    runInAction(() => {
      this.lowSpace = space !== undefined && space.quota - space.usage < space.quota * LOW_SPACE_SHARE;
    });
  }

  private async ask(): Promise<void> {
    try {
      if ((await this.storage.persisted()) || (await this.storage.persist())) return;
      if ((await this.preferences.get(EVICTION_NOTICE_KEY)) !== undefined) return;
      await this.preferences.set(EVICTION_NOTICE_KEY, '1');
      runInAction(() => {
        this.evictionNotice = true;
      });
    } catch (e) {
      debugLog('persistent storage not asked', String(e));
    }
  }
}
