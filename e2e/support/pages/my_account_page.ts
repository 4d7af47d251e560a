import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The account screen ("/user/myaccount") and its sheets and dialogs, in English. */
export class MyAccountPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/user/myaccount');
  }

  get userName(): Locator {
    return topRoute(this.page).getByTestId('account-user-name');
  }

  /** A row of the white panel: "Language", "Edit Profile", "Sign Out" or "Delete Account". */
  row(text: string): Locator {
    return topRoute(this.page).getByRole('button', { name: text, exact: true }).last();
  }

  get profileSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'You can update your profile details here.' });
  }

  /** Fills the profile sheet (a field left undefined stays as it is) and presses "Save". */
  async saveProfile(fields: { fullName?: string; email?: string; password?: string }): Promise<void> {
    const sheet = this.profileSheet;
    if (fields.fullName !== undefined)
      await sheet.getByRole('textbox', { name: 'Full Name' }).fill(fields.fullName);
    if (fields.email !== undefined) await sheet.getByRole('textbox', { name: 'E-mail' }).fill(fields.email);
    if (fields.password !== undefined) await sheet.getByLabel('Password').fill(fields.password);
    await sheet.getByRole('button', { name: 'Save' }).click();
  }

  get signOutDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Sign Out' });
  }

  get removalDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Are you sure you want to delete your account?' });
  }
}
