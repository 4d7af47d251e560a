import { LazyImplementation } from '../lazy_implementation';
import type { SecretStore } from './secret_store';

/** A secret store whose code, with its plugin's, is fetched at the first secret read or written. */
export class DeferredSecretStore implements SecretStore {
  private readonly store: LazyImplementation<SecretStore>;

  constructor(load: () => Promise<SecretStore>) {
    this.store = new LazyImplementation(load);
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.store.get()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.store.get()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.store.get()).remove(key);
  }
}
