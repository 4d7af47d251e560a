/*
 * Works the photo form on the route on top: a picture is chosen, the description filled through
 * `title`, and `save` presses the button. `save` returns after the click without waiting for a
 * route, so the caller checks where the app went.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';
import { pickPicture } from '../pictures';

/** The photo form ("/galleries/gallery_form/:category/:id"), in English. */
export class GalleryFormPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/galleries/gallery_form/:category/:id');
  }

  get title(): Locator {
    return topRoute(this.page).getByRole('textbox', { name: 'Photo description' });
  }

  get preview(): Locator {
    return topRoute(this.page).getByTestId('photo-preview');
  }

  /** Picks a fixture picture (e2e/fixtures/pictures/...) through "Choose Photo" and the file chooser. */
  async choose(fixture: string): Promise<void> {
    // The click is handed over as a callback because `pickPicture` must be listening for the file
    // chooser before it opens.
    await pickPicture(
      this.page,
      () => topRoute(this.page).getByRole('button', { name: 'Choose Photo' }).click(),
      fixture,
    );
  }

  async save(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Save' }).click();
  }
}
