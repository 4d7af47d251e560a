/*
 * Reads and works the photo grid of one category. Lookups by title narrow `tiles`, and `add` and
 * `openSlideshow` return only once the route they lead to is on top.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The photos of one category ("/galleries/gallery/:category"), in English. */
export class GalleryListPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/galleries/gallery/:category');
  }

  get tiles(): Locator {
    return topRoute(this.page).getByTestId('photo-tile');
  }

  tile(title: string): Locator {
    return this.tiles.filter({ hasText: title });
  }

  /**
   * Reads the tiles present at that moment without waiting, so an empty grid gives [].
   */
  async titles(): Promise<string[]> {
    return this.tiles.allTextContents();
  }

  async add(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Add Photo' }).first().click();
    await expectRoute(this.page, '/galleries/gallery_form/:category/:id');
  }

  async openSlideshow(title: string): Promise<void> {
    await this.tile(title).getByRole('button', { name: title, exact: true }).click();
    await expectRoute(this.page, '/galleries/gallery_slider/:category/:id');
  }

  async menu(title: string, entry: 'Edit' | 'Delete'): Promise<void> {
    await this.tile(title)
      .getByRole('button', { name: `Photo options: ${title}` })
      .click();
    // The entry is looked up on the whole page, not within the tile, and only after the click that
    // opens the menu.
    await this.page.getByRole('menuitem', { name: entry }).click();
  }
}
