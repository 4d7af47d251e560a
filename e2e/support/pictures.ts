import path from 'node:path';
import type { Page } from '@playwright/test';

/** The picture files the flows pick through the file chooser. */
export const fixturePicture = (name: string) =>
  path.join(import.meta.dirname, '..', 'fixtures', 'pictures', name);

/**
 * Answers the file chooser that `open` makes the app show with a fixture picture, as a user picking
 * a photo would; `open` must not wait for the pick to finish.
 */
export async function pickPicture(page: Page, open: () => Promise<unknown>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(fixturePicture(name));
}
