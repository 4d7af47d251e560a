import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** Back up and restore ("/backup"), in English. */
export class BackupPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/backup');
  }

  /** Opened from the dashboard, as a guest does. */
  async openFromDashboard(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Back up and restore' }).click();
    await this.isShown();
  }

  /** Makes a backup and saves the browser's download at `file`. */
  async backUpTo(file: string): Promise<void> {
    const download = this.page.waitForEvent('download');
    await topRoute(this.page).getByRole('button', { name: 'Back up', exact: true }).click();
    await (await download).saveAs(file);
    await expect(this.outcome).toHaveText('The backup is ready.');
  }

  /** Chooses `file` in the page's file chooser and waits for the check's end. */
  async choose(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await topRoute(this.page).getByRole('button', { name: 'Restore from a backup' }).click();
    await (await chooser).setFiles(file);
  }

  async replaceEverything(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Replace what is on this phone' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Replace everything?' });
    await expect(dialog).toBeVisible();
    return dialog.getByRole('button', { name: 'Replace what is on this phone' }).click();
  }

  get outcome(): Locator {
    return topRoute(this.page).getByRole('alert').or(topRoute(this.page).getByRole('status'));
  }
}
