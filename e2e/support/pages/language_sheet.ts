import type { Locator, Page } from '@playwright/test';

/** The language sheet over the current screen, in the language it opened in (English here). */
export class LanguageSheet {
  constructor(private readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Choose the language of the app.' });
  }

  /** Picks a language by its own name ("Română", "Italiano", ...) and applies it. */
  async apply(language: string): Promise<void> {
    await this.dialog.getByText(language).click();
    await this.dialog.getByRole('button', { name: 'Apply' }).click();
  }
}
