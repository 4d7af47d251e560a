import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** Sharing one category ("/carer/share/album/:id", "/carer/share/game/:id"). */
export class CategorySharePage {
  constructor(private readonly page: Page) {}

  async isShown(kind: 'album' | 'game'): Promise<void> {
    await expectRoute(this.page, `/carer/share/${kind}/:id`);
  }

  /** What the file will hold, as "label: value" lines. */
  get facts(): Locator {
    return topRoute(this.page).getByTestId('carer-share.facts');
  }

  /** Makes the file with the button named `button` and saves the browser's download at `file`. */
  async shareTo(file: string, button = 'Make the file and share it'): Promise<string> {
    const download = this.page.waitForEvent('download');
    await topRoute(this.page).getByRole('button', { name: button }).click();
    const got = await download;
    await got.saveAs(file);
    await expect(topRoute(this.page).getByTestId('carer-share.done')).toBeVisible();
    return got.suggestedFilename();
  }
}

/** Opening a shared category ("/carer/import"). */
export class SharedCategoryImportPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/carer/import');
  }

  /** Chooses `file` in the page's file chooser with the button named `button`. */
  async choose(file: string, button = 'Choose a file'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await topRoute(this.page).getByRole('button', { name: button }).click();
    await (await chooser).setFiles(file);
  }

  get facts(): Locator {
    return topRoute(this.page).getByTestId('carer-share.facts');
  }

  /** Confirms adding the checked file, with the texts of the app's language. */
  async add(button = 'Add as a new category', dialogTitle = 'Add this category?'): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: button }).click();
    const dialog = this.page.getByRole('dialog', { name: dialogTitle });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: button }).click();
  }

  get outcome(): Locator {
    return topRoute(this.page).getByRole('alert').or(topRoute(this.page).getByRole('status'));
  }
}
