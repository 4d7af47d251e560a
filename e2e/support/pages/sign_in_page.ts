import type { Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The sign-in screen ("/login"), worked as a user does, in English. */
export class SignInPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/login');
  }

  async signIn(email: string, password: string): Promise<void> {
    await topRoute(this.page).getByRole('textbox', { name: 'E-mail' }).fill(email);
    await topRoute(this.page).getByLabel('Password').fill(password);
    await this.submit();
  }

  /** Presses "Sign In" with whatever the fields hold. */
  async submit(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  async continueAsGuest(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Continue without signing in' }).click();
  }

  /** Opens the registration screen through its link. */
  async openRegister(): Promise<void> {
    await topRoute(this.page)
      .getByRole('button', { name: /Sign Up/ })
      .click();
    await expectRoute(this.page, '/register');
  }

  /** Opens the language sheet. */
  async openLanguages(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Language' }).click();
  }
}
