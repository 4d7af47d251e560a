import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The slideshow ("/galleries/gallery_slider/:category/:id"). */
export class GallerySliderPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/galleries/gallery_slider/:category/:id');
  }

  get caption(): Locator {
    return topRoute(this.page).getByTestId('gallery-caption');
  }

  /** "2 of 5": the photo on show and how many there are. */
  get position(): Locator {
    return topRoute(this.page).getByTestId('gallery-position');
  }

  get previous(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Previous photo' });
  }

  get next(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Next photo' });
  }

  get activeSlide(): Locator {
    return topRoute(this.page).locator('.swiper-slide-active');
  }

  /** Double-taps the picture on show, which zooms it in (or out again). */
  async doubleTap(): Promise<void> {
    await this.activeSlide.locator('img').dblclick();
  }

  /** Swipes to the next (-1: previous) page with a finger-like drag. */
  async swipe(direction: 1 | -1): Promise<void> {
    const box = (await topRoute(this.page).getByTestId('gallery-slider').boundingBox())!;
    const y = box.y + box.height / 3;
    const from = direction === 1 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    const to = direction === 1 ? box.x + box.width * 0.1 : box.x + box.width * 0.9;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move((from + to) / 2, y, { steps: 5 });
    await this.page.mouse.move(to, y, { steps: 5 });
    await this.page.mouse.up();
  }
}
