import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The dashboard ("/"), in English. */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/');
  }

  /** The greeted name: the user's, or "Guest User". */
  get userName(): Locator {
    return topRoute(this.page).getByTestId('dashboard-user-name');
  }

  /** A tile by its label ("Notes", "Gallery", ..., "Other Games"). */
  tile(label: string): Locator {
    return topRoute(this.page).getByRole('button', { name: label, exact: true });
  }

  /** The account button: "My Account" when signed in, "Sign In" for a guest. */
  accountButton(name: 'My Account' | 'Sign In'): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }
}
