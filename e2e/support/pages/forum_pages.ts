import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The forum screens ("/forum/...") and their sheets, in English. */
export class ForumPages {
  constructor(private readonly page: Page) {}

  /** A category, topic or article card on the screen on top, by the text it shows. */
  card(text: string): Locator {
    return topRoute(this.page).getByRole('button', { name: new RegExp(escape(text)) });
  }

  async openCategory(name: string): Promise<void> {
    await this.card(name).click();
    await expectRoute(this.page, '/forum/forums/:id');
  }

  async openTopic(title: string): Promise<void> {
    await this.card(title).click();
    await expectRoute(this.page, '/forum/detail/:category/:id');
  }

  get comments(): Locator {
    return topRoute(this.page).getByTestId('forum-comment');
  }

  /** The report buttons on the topic screen: the topic's first, then one per comment. */
  get reportButtons(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Report inappropriate content' });
  }

  /** The comment or report sheet, by its heading. */
  sheet(heading: 'New Comment' | 'Report Inappropriate Content'): Locator {
    return this.page.getByRole('dialog', { name: heading });
  }

  /** Types into the open sheet and presses its save button. */
  async writeInSheet(heading: 'New Comment' | 'Report Inappropriate Content', text: string): Promise<void> {
    const sheet = this.sheet(heading);
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: 'Save' }).click();
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
