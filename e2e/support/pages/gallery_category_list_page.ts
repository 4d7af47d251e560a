/*
 * Drives the photo album's category grid. Tiles and buttons are looked up inside the route on top,
 * while the form is a dialog looked up on the whole page. `add` builds on `openForm` and ends when
 * the dialog is gone, so a caller can look for the new tile next.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The photo album's categories ("/galleries"), in English. */
export class GalleryCategoryListPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/galleries');
  }

  /**
   * `hasText` matches a substring and ignores case, so "Cat" also finds a tile titled "Cats";
   * titles in one test should not contain each other.
   */
  tile(title: string): Locator {
    return topRoute(this.page).getByTestId('category-tile').filter({ hasText: title });
  }

  /** Opens the category form through the app bar's plus. */
  async openForm(): Promise<Locator> {
    await topRoute(this.page).getByRole('button', { name: 'Add Category' }).first().click();
    const dialog = this.page.getByRole('dialog', { name: 'Add Category' });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async add(title: string): Promise<void> {
    const dialog = await this.openForm();
    await dialog.getByRole('textbox', { name: 'Category Name' }).fill(title);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
  }

  async open(title: string): Promise<void> {
    await this.tile(title).getByRole('button', { name: title }).click();
    await expectRoute(this.page, '/galleries/gallery/:category');
  }

  async refresh(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Refresh' }).click();
  }
}
