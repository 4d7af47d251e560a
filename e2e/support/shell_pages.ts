/*
 * Opens the app, finds the page on top and signs in or registers through it. `openApp` comes
 * first: it waits for `window.__nuvel`, which `stored` relies on without checking.
 */
import { expect, type Page } from '@playwright/test';

/** The route pattern of the page on top. */
export function topRoute(page: Page) {
  // Skips pages that stay in the document with the `hidden` attribute, so a lookup inside it does
  // not hit a covered screen's fields.
  return page.locator('[data-route]:not([hidden])');
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nuvel !== undefined);
}

export function stored(page: Page, key: 'token' | 'lang' | 'isFirstLaunch') {
  // The function runs in the browser and cannot see `key` from here, so it is passed as an
  // argument.
  return page.evaluate((k) => window.__nuvel!.localUtil.getLocalData(k), key);
}

/** The sign-in screen, as a user works it. */
export class LoginScreen {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expect(topRoute(this.page)).toHaveAttribute('data-route', '/login');
  }

  async signIn(email: string, password: string): Promise<void> {
    await topRoute(this.page).getByRole('textbox', { name: 'E-mail' }).fill(email);
    await topRoute(this.page).getByLabel('Password').fill(password);
    await this.page.getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  /**
   * Starts from the sign-in screen and waits for "/register" before filling, because both screens
   * have e-mail and password fields.
   */
  async register(fullName: string, email: string, password: string): Promise<void> {
    await this.page.getByRole('button', { name: /Sign Up/ }).click();
    await expect(topRoute(this.page)).toHaveAttribute('data-route', '/register');
    await topRoute(this.page).getByRole('textbox', { name: 'Full Name' }).fill(fullName);
    await topRoute(this.page).getByRole('textbox', { name: 'E-mail' }).fill(email);
    await topRoute(this.page).getByLabel('Password').fill(password);
    await this.page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  }
}
