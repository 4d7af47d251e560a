/** The preference keys the app keeps between runs. */
/** "user" is the signed-in user's record as last confirmed, kept for starts without the server. */
export type LocalKey = 'token' | 'lang' | 'isFirstLaunch' | 'user';

/**
 * The app's one access to its preferences. A value written is what the next read returns at once,
 * even while the write is still being persisted. No operation fails: problems read as absent.
 */
export interface ILocalUtil {
  /** The stored text, or undefined when the key holds nothing. */
  getLocalData(key: LocalKey): Promise<string | undefined>;
  /** Stores `value`; an absent value is stored as the empty text. Completes when it is persisted. */
  addLocalData(key: LocalKey, value: string | null | undefined): Promise<void>;
  /** Completes when the key is removed. */
  deleteLocalData(key: LocalKey): Promise<void>;
}
