/*
 * Fills in and submits the registration form, or leaves it by the back button. Neither action
 * waits for a result, so the same `register` call serves accepted and refused sign-ups.
 */
import type { Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The registration screen ("/register"), in English. */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/register');
  }

  /** Fills the three fields and presses "Sign Up". */
  async register(fullName: string, email: string, password: string): Promise<void> {
    // A locator is resolved anew at each use, so it still works if the form is redrawn between
    // fields.
    const form = topRoute(this.page);
    await form.getByRole('textbox', { name: 'Full Name' }).fill(fullName);
    await form.getByRole('textbox', { name: 'E-mail' }).fill(email);
    await form.getByLabel('Password').fill(password);
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  }

  async back(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Back', exact: true }).click();
  }
}
