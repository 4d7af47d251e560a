/** The platform's store of small texts that survives restarts. */
export interface PreferenceStore {
  /** The text under `key`, or undefined when the key was never written or was removed. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
}
