/*
 * Shares a game category from one phone as a zip file and adds it on another, each phone being a
 * browser context with its own storage. A helper readies the sender: it stores four pictures
 * through the file chooser, saves the category and enters carer mode, which sharing needs. The
 * receiver refuses a wrong file, adds the right one and plays a game with it, which shows that
 * names and pictures came along. The tour at the end shares and opens a file on one and the same
 * phone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { expectRoute, openApp, topRoute, type TestHooks } from './support/app';
import { fixturePicture, largePicture } from './support/pictures';
import { CategorySharePage, SharedCategoryImportPage } from './support/pages/carer_share_pages';
import { DashboardPage } from './support/pages/dashboard_page';
import { GalleryCategoryListPage } from './support/pages/gallery_category_list_page';
import { GameScreen, GameSelectionPage } from './support/pages/games_pages';
import { SignInPage } from './support/pages/sign_in_page';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

/**
 * Not in alphabetical order: sorted, they are Can, Deniz, Elif and Mert, so the game on the second
 * phone opens with Can and not with Elif.
 */
const GRANDCHILDREN = ['Elif', 'Can', 'Deniz', 'Mert'];

/** Stores each picture file through the app's picker, in order; resolves with their stored paths. */
async function storePictures(page: Page, hooks: TestHooks, files: readonly string[]): Promise<string[]> {
  const paths: string[] = [];
  for (const file of files) {
    const chooser = page.waitForEvent('filechooser');
    // Left unawaited on purpose of order: the picker can finish only once the chooser has its
    // file, so awaiting it here would wait forever. The chooser's own wait is set up one line
    // earlier, or its event could be missed.
    const storing = hooks.run((h) => h.pictures.pickAndStore('library'));
    await (await chooser).setFiles(file);
    // A pick without a path is kept as an empty text, so that paths[i] still belongs to files[i]
    // when the caller pairs them with names.
    paths.push((await storing) ?? '');
  }
  return paths;
}

/** A guest's phone with a game category of four pictures of its own, in carer mode. */
async function aCarersPhone(
  page: Page,
  outputPath: (name: string) => string,
  guest = 'Continue without signing in',
): Promise<TestHooks> {
  const hooks = await openApp(page);
  await topRoute(page).getByRole('button', { name: guest }).click();
  // Four different files: the same picture padded to four sizes.
  const files = GRANDCHILDREN.map((name, i) =>
    largePicture('tea.jpg', 0.02 * (i + 1), outputPath(`${name.toLowerCase()}.jpg`)),
  );
  const paths = await storePictures(page, hooks, files);
  await hooks.run(
    (h, pictures) => h.data.saveGameCategoryOfFiles('Grandchildren', pictures),
    GRANDCHILDREN.map((name, i) => [name, paths[i]] as const),
  );
  // Sets the PIN and enters in one step, without the PIN screens. Callers can go straight to
  // sharing, which is offered in carer mode only.
  await hooks.run((h) => h.carer.setUpAndEnter('2468'));
  return hooks;
}

test.use({ viewport: { width: 360, height: 800 } });

test('a game category shared from one phone is added on another and played there', async ({
  page,
  browser,
  baseURL,
  dashboard,
  gameSelection: games,
}, testInfo) => {
  const sender = await aCarersPhone(page, (n) => testInfo.outputPath(n));
  // The album gets no photos, which is the 0 expected among its facts.
  await sender.run((h) => h.data.saveGalleryCategory('Family'));
  // An album is shared from its own screen.
  await dashboard.tile('Gallery').click();
  await new GalleryCategoryListPage(page).open('Family');
  await topRoute(page).getByRole('button', { name: 'Share with another phone' }).click();
  const sharingAlbum = new CategorySharePage(page);
  await sharingAlbum.isShown('album');
  await expect(sharingAlbum.facts).toHaveText(/Photo album.*Family.*0/);
  // Three steps back: from the share screen to the album, to the list of albums, to the dashboard.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await dashboard.isShown();

  await dashboard.tile('Games').click();
  await games.isShown();
  // Offered for a chosen category only.
  const share = topRoute(page).getByRole('button', { name: 'Share with another phone' });
  // A locator looks its button up anew at each use, so this one constant serves for absent now,
  // clicked once a category is chosen, and absent again after carer mode ends.
  await expect(share).toHaveCount(0);
  await games.category('Grandchildren').click();
  await share.click();
  const sharing = new CategorySharePage(page);
  await sharing.isShown('game');
  await expect(sharing.facts).toHaveText(/Game category.*Grandchildren.*4/);
  await expectAccessible(page);
  const file = testInfo.outputPath('shared.zip');
  // The name is made of the kind, the title in small letters and a date, as in
  // nuvel-game-grandchildren-2026-01-31.zip.
  expect(await sharing.shareTo(file)).toMatch(/^nuvel-game-grandchildren-\d{4}-\d\d-\d\d\.zip$/);
  await expectAccessible(page);
  // Outside carer mode neither the action nor the screen shares anything.
  await sender.run((h) => h.carer.done());
  await expect(topRoute(page).getByTestId('carer-share.locked')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: 'Make the file and share it' })).toHaveCount(0);
  await page.goBack();
  await games.isShown();
  // The category is still chosen, so the missing share button below comes from the ended carer
  // mode and not from an empty choice.
  await expect(games.category('Grandchildren')).toHaveAttribute('aria-pressed', 'true');
  await expect(share).toHaveCount(0);

  // Another phone: none of the first one's storage.
  const context = await browser.newContext({ ...testInfo.project.use, baseURL });
  const phone = await context.newPage();
  const hooks = await openApp(phone);
  await new SignInPage(phone).continueAsGuest();
  // The second phone has a PIN of its own; the file opens there without the sender's.
  await hooks.run((h) => h.carer.setUpAndEnter('1357'));
  // A guest reaches the carer's screens from the dashboard.
  await topRoute(phone).getByTestId('dashboard.carer').click();
  await topRoute(phone).getByRole('button', { name: 'Open a shared category' }).click();
  const opening = new SharedCategoryImportPage(phone);
  await opening.isShown();

  // A file that is no shared category changes nothing and says why.
  await opening.choose(fixturePicture('tea.jpg'));
  await expect(opening.outcome).toHaveText(
    'This file is not a shared category of Nuvel. Nothing was changed.',
  );

  // A refused file leaves the screen usable: the right one is chosen on it without opening it
  // again.
  await opening.choose(file);
  await expect(opening.facts).toHaveText(/Game category.*Grandchildren.*4/);
  await expectAccessible(phone);
  await opening.add();
  await expect(opening.outcome).toHaveText('Added as a new category: "Grandchildren".');

  await phone.goBack();
  await expectRoute(phone, '/carer');
  await phone.goBack();
  const otherDashboard = new DashboardPage(phone);
  await otherDashboard.isShown();
  await otherDashboard.tile('Games').click();
  const otherGames = new GameSelectionPage(phone);
  await otherGames.choose('Grandchildren', 1);
  await otherGames.start();
  await expectRoute(phone, '/games/game1/:id');
  const game = new GameScreen(phone);
  // The games list a category's pictures by name.
  await expect(game.shownPage.getByTestId('intro-name')).toHaveText('Can');
  const picture = game.shownPage.getByRole('img', { name: 'Can' });
  // The natural width is 0 while a picture is loading and when it is broken, so a width above 0
  // shows that the picture itself arrived. It is polled because loading takes time.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  await expect.poll(() => hooks.run((h) => h.speech.asked())).toEqual(['Can']);
  await context.close();
});

/**
 * Button names the page object must be given in each language, by locale and not by the short
 * code.
 */
const TEXTS: Record<string, { share: string; choose: string }> = {
  'tr-TR': { share: 'Dosyayı hazırla ve paylaş', choose: 'Dosya seç' },
  'en-US': { share: 'Make the file and share it', choose: 'Choose a file' },
};

for (const [code, locale, shell] of SHELL_LANGUAGES) {
  for (const percent of [100, 200]) {
    test.describe(`in ${locale} at ${percent} % text`, () => {
      test.use({ locale });

      test('the share and open screens are readable and accessible', async ({ page }, testInfo) => {
        const texts = TEXTS[locale];
        await growText(page, percent);
        const hooks = await aCarersPhone(page, (n) => testInfo.outputPath(n), shell.guest);
        // The share address needs the category's id, which is looked up by its title in the app's
        // database; 0 stands for no match.
        const id = await hooks.run(async (h) => {
          const categories = await (await h.app.database.get()).games.selectGameImageCategories();
          return categories.find((c) => c.title === 'Grandchildren')?.id ?? 0;
        });
        await hooks.run((h, path) => void h.app.navigator.toNamed(path), `/carer/share/game/${id}`);
        const sharing = new CategorySharePage(page);
        await sharing.isShown('game');
        await expect(sharing.facts).toContainText('Grandchildren');
        await expectAccessible(page);
        await expectNoClippedText(page);
        await page.screenshot({ path: testInfo.outputPath(`share-${code}-${percent}.png`), fullPage: true });
        const file = testInfo.outputPath('shared.zip');
        await sharing.shareTo(file, texts.share);

        await hooks.run((h) => void h.app.navigator.toNamed('/carer/import'));
        const opening = new SharedCategoryImportPage(page);
        await opening.isShown();
        await expectAccessible(page);
        await expectNoClippedText(page);
        // The file is only chosen and never added here, so the numbered title is checked on the
        // screen that comes before adding.
        await opening.choose(file, texts.choose);
        // The phone has its own "Grandchildren" already: the new one is told apart.
        await expect(topRoute(page)).toContainText('Grandchildren (2)');
        await expectAccessible(page);
        await expectNoClippedText(page);
        await page.screenshot({ path: testInfo.outputPath(`open-${code}-${percent}.png`), fullPage: true });
      });
    });
  }
}
