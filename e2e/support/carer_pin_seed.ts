import type { Page } from '@playwright/test';
import { hashPin } from '../../src/library/carer_pin';
import { CARER_PREFERENCES } from '../../src/library/carer_pin_store';

/**
 * Stores a carer PIN in the page's preferences as choosing one does, with a single hashing round
 * (the stored hash names its rounds, and the app checks a PIN against those). Open the app again
 * afterwards: it then starts in the person's mode.
 */
export async function seedCarerPin(page: Page, pin: string): Promise<void> {
  const hash = JSON.stringify(await hashPin(pin, globalThis.crypto, 1));
  await page.evaluate(([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value), [
    CARER_PREFERENCES.pin,
    hash,
  ] as const);
}
