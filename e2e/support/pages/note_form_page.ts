/*
 * Fills and saves a note on the route on top. `fill` replaces whatever both fields held, and
 * `save` ends with the click, leaving the wait for the next screen to the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The note form ("/notes/note_form/:id"), in English. */
export class NoteFormPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/notes/note_form/:id');
  }

  get title(): Locator {
    return topRoute(this.page).getByRole('textbox', { name: 'Title' });
  }

  get body(): Locator {
    return topRoute(this.page).getByRole('textbox', { name: 'Write your note' });
  }

  /** A colour swatch by its name ("Green"). */
  swatch(name: string): Locator {
    // Without `exact`, a name would also match longer ones containing it, as "Green" would "Light
    // Green".
    return topRoute(this.page).getByRole('button', { name, exact: true });
  }

  async fill(title: string, body: string): Promise<void> {
    await this.title.fill(title);
    await this.body.fill(body);
  }

  async save(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Save' }).click();
  }
}
