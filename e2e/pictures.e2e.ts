import { expect, test } from './support/fixtures';
import { openApp } from './support/shell_pages';
import { pickPicture } from './support/pictures';

test('pictures picked through the file chooser are kept as they are, never over one another', async ({
  page,
}) => {
  await openApp(page);
  const store = (name: string) => {
    let stored: Promise<string | null> = Promise.resolve(null);
    return pickPicture(
      page,
      () => {
        stored = page.evaluate(() => window.__nuvel!.pictures.pickAndStore('library'));
        return Promise.resolve();
      },
      name,
    ).then(() => stored);
  };

  const tea = await store('tea.jpg');
  const otherTea = await store('other/tea.jpg');
  const teaAgain = await store('tea.jpg');
  expect(tea).toMatch(/\/nuvel_folder\/tea\.jpg$/);
  expect(otherTea).toMatch(/\/nuvel_folder\/tea-1\.jpg$/);
  expect(teaAgain).toBe(tea);

  await page.reload();
  await page.waitForFunction(() => window.__nuvel !== undefined);
  const shown = (path: string, variant: 'full' | 'thumbnail') =>
    page.evaluate(([p, v]) => window.__nuvel!.pictures.showStored(p, v), [path, variant] as const);
  expect(await shown(tea!, 'full')).toEqual({ width: 800, height: 600 });
  expect(await shown(otherTea!, 'full')).toEqual({ width: 800, height: 600 });
  expect(await shown(tea!, 'thumbnail')).toEqual({ width: 512, height: 384 });
  expect(await shown(otherTea!, 'thumbnail')).toEqual({ width: 512, height: 384 });

  // Cancelling the chooser stores nothing.
  const cancelled = page.evaluate(() => window.__nuvel!.pictures.pickAndStore('camera'));
  const chooser = await page.waitForEvent('filechooser');
  await chooser.setFiles([]);
  expect(await cancelled).toBeNull();
});
