import { CarerPinStore } from '../library/carer_pin_store';
import type { PreferenceStore } from '../platform/preferences/preference_store';

/**
 * Stores a carer PIN as setting it on the phone does, with a single hashing round so tests stay
 * quick: the stored hash names its rounds, and the app checks a PIN against those.
 */
export function seedCarerPin(preferences: PreferenceStore, pin = '1234'): Promise<void> {
  return new CarerPinStore(preferences, globalThis.crypto, Date.now, 1).choose(pin);
}
