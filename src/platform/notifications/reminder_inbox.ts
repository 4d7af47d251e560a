import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import type { ReminderResponse } from './notification_service';

/**
 * Responses to reminder notifications on the web, kept in IndexedDB between the service worker,
 * which takes them (also while no page of the app is open), and the page, which hands them to the
 * app and then removes them. A response is removed only after it was handed on.
 */
export class ReminderInbox {
  private readonly store: UseStore;

  constructor(store?: UseStore) {
    this.store = store ?? createStore('nuvel-reminder-inbox', 'responses');
  }

  async put(response: ReminderResponse): Promise<void> {
    // The time first, so that the keys sort in the order the responses were given.
    const key = `${String(response.at).padStart(16, '0')}-${Math.random().toString(36).slice(2)}`;
    await set(key, response, this.store);
  }

  /** Hands each waiting response to `take`, oldest first, and removes it once taken. */
  async drain(take: (response: ReminderResponse) => void): Promise<number> {
    const waiting = (await entries<string, ReminderResponse>(this.store)).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    for (const [key, response] of waiting) {
      take(response);
      await del(key, this.store);
    }
    return waiting.length;
  }
}
