import { debugLog } from '../../library/debug_log';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { SecretStore } from '../../platform/secrets/secret_store';
import type { ILocalUtil, LocalKey } from './i_local_util';

// The user token and the kept user record (a person's name and e-mail) live encrypted; the other
// keys are plain preferences.
const SECRET_KEYS: ReadonlySet<LocalKey> = new Set(['token', 'user']);

/**
 * Preferences with an in-memory copy: a write or removal updates the copy at once and is persisted
 * after the writes of the same key that came before it, so a late write never overtakes a newer one.
 */
export class LocalUtil implements ILocalUtil {
  private readonly memory = new Map<LocalKey, string | undefined>();
  private readonly persisting = new Map<LocalKey, Promise<void>>();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secrets: SecretStore,
  ) {}

  async getLocalData(key: LocalKey): Promise<string | undefined> {
    if (this.memory.has(key)) return this.memory.get(key);
    let value: string | undefined;
    try {
      value = await (SECRET_KEYS.has(key) ? this.secrets.get(key) : this.preferences.get(key));
    } catch (e) {
      debugLog('preference not read:', key, String(e));
      value = undefined;
    }
    // A write that started while this read was under way is the newer value.
    if (this.memory.has(key)) return this.memory.get(key);
    this.memory.set(key, value);
    return value;
  }

  addLocalData(key: LocalKey, value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    this.memory.set(key, text);
    return this.persist(key, () =>
      SECRET_KEYS.has(key) ? this.secrets.set(key, text) : this.preferences.set(key, text),
    );
  }

  deleteLocalData(key: LocalKey): Promise<void> {
    this.memory.set(key, undefined);
    return this.persist(key, () =>
      SECRET_KEYS.has(key) ? this.secrets.remove(key) : this.preferences.remove(key),
    );
  }

  private persist(key: LocalKey, write: () => Promise<void>): Promise<void> {
    const previous = this.persisting.get(key) ?? Promise.resolve();
    const next = previous.then(write).catch((e: unknown) => {
      debugLog('preference not stored:', key, String(e));
    });
    this.persisting.set(key, next);
    return next;
  }
}
