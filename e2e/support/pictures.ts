import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** The picture files the flows pick through the file chooser. */
export const fixturePicture = (name: string) =>
  path.isAbsolute(name) ? name : path.join(import.meta.dirname, '..', 'fixtures', 'pictures', name);

/**
 * Answers the file chooser that `open` makes the app show with a fixture picture, as a user picking
 * a photo would; `open` must not wait for the pick to finish.
 */
export async function pickPicture(page: Page, open: () => Promise<unknown>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(fixturePicture(name));
}

/**
 * Writes a copy of a fixture picture padded to about `megabytes` MB with JPEG comment segments (it
 * still decodes to the same picture), as large as a phone camera's photo; answers its path.
 */
export function largePicture(name: string, megabytes: number, outputPath: string): string {
  const source = readFileSync(fixturePicture(name));
  const segment = Buffer.alloc(65_535 + 2, 0x20);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(65_535, 2);
  const count = Math.ceil((megabytes * 1_000_000) / segment.length);
  // The comments go right after the start-of-image marker.
  const padded = Buffer.concat([
    source.subarray(0, 2),
    ...Array<Buffer>(count).fill(segment),
    source.subarray(2),
  ]);
  writeFileSync(outputPath, padded);
  return outputPath;
}
