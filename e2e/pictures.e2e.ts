/*
 * Picks pictures through the browser's file chooser and checks the paths they are stored under,
 * then opens the app anew and checks the size and centre colour of what is shown from those paths.
 * The second half uses the paths returned by the first, so the order of the steps matters. A
 * cancelled pick comes last.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { pickPicture } from './support/pictures';

test('pictures picked through the file chooser are kept as they are, never over one another', async ({
  page,
}) => {
  let hooks = await openApp(page);
  const store = async (name: string) => {
    let stored: Promise<string | null> = Promise.resolve(null);
    await pickPicture(
      page,
      () => {
        // The pick is started but not awaited here, because it can settle only after the chooser
        // is answered; its promise is kept for the return below.
        stored = hooks.run((h) => h.pictures.pickAndStore('library'));
        return Promise.resolve();
      },
      name,
    );
    return stored;
  };

  const tea = await store('tea.jpg');
  const otherTea = await store('other/tea.jpg');
  const teaAgain = await store('tea.jpg');
  expect(tea).toMatch(/\/nuvel_folder\/tea\.jpg$/);
  expect(otherTea).toMatch(/\/nuvel_folder\/tea-1\.jpg$/);
  // The same picture picked again gets its first path back, not a new tea-2.jpg.
  expect(teaAgain).toBe(tea);

  hooks = await openApp(page);
  const shown = (path: string | null, variant: 'full' | 'thumbnail') =>
    hooks.run((h, [p, v]) => h.pictures.showStored(p, v), [path ?? '', variant] as const);
  // The cup of tea is white in the middle; the other picture of that name is blue sea.
  const white = (c: number[]) => c.every((v) => v > 220);
  const teaFull = await shown(tea, 'full');
  const otherFull = await shown(otherTea, 'full');
  expect(teaFull).toMatchObject({ width: 800, height: 600 });
  expect(otherFull).toMatchObject({ width: 800, height: 600 });
  expect(white(teaFull.centre)).toBe(true);
  expect(white(otherFull.centre)).toBe(false);
  const teaSmall = await shown(tea, 'thumbnail');
  // The longer side goes from 800 to 512, so the height becomes 600 × 512 / 800 = 384.
  expect(teaSmall).toMatchObject({ width: 512, height: 384 });
  expect(white(teaSmall.centre)).toBe(true);
  expect(white((await shown(otherTea, 'thumbnail')).centre)).toBe(false);

  // Cancelling the chooser stores nothing.
  const cancelled = hooks.run((h) => h.pictures.pickAndStore('camera'));
  // The pick above is still pending at this point; the empty file list is what lets it end, with
  // null.
  const chooser = await page.waitForEvent('filechooser');
  await chooser.setFiles([]);
  expect(await cancelled).toBeNull();
});
