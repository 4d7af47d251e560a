/*
 * Finds notes in the list by their heading and leads on to the form or the delete dialog.
 * `askDelete` only opens that dialog and returns it, so the caller decides whether to confirm.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The note list ("/notes"), in English. */
export class NoteListPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/notes');
  }

  get cards(): Locator {
    return topRoute(this.page).getByTestId('note-card');
  }

  card(title: string): Locator {
    // Matches the card's whole heading, so "Milk" finds neither "Milk 2" nor a note that only
    // mentions milk in its body.
    return this.cards.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  async titles(): Promise<string[]> {
    // Takes the headings as they are now, without waiting for cards to appear.
    return this.cards.getByRole('heading').allTextContents();
  }

  async add(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Add Note' }).last().click();
    await expectRoute(this.page, '/notes/note_form/:id');
  }

  async open(title: string): Promise<void> {
    await this.card(title).getByRole('button').first().click();
    await expectRoute(this.page, '/notes/note_form/:id');
  }

  /** Opens the delete dialog through the bin of the note's card. */
  async askDelete(title: string): Promise<Locator> {
    await this.card(title)
      .getByRole('button', { name: `Delete: ${title}` })
      .click();
    const dialog = this.page.getByRole('dialog', { name: 'Approve' });
    await expect(dialog).toBeVisible();
    return dialog;
  }
}
