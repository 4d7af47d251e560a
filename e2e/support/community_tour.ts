/*
 * Drives the articles, forum and account screens through their own buttons, in whichever language
 * the given texts are. Each leg starts at the dashboard, goes deeper one tap at a time and takes
 * as many steps back as it went in, so the next leg finds the dashboard again. The walk pauses at
 * each stop until the caller's visit is done. The last leg stops the server for good, so a caller
 * can't use it afterwards.
 */
import type { Page } from '@playwright/test';
import type { AppServer } from '../../scripts/lib/app_server.mjs';
import { expect } from './fixtures';
import { expectRoute, topRoute } from './app';
import { startSignedIn } from './member';

/** The texts a member taps on the community screens, in one language. */
export interface TourTexts {
  readonly articles: string;
  readonly forum: string;
  /**
   * Matched without exact, unlike articles and forum: a button whose name merely contains this
   * text, in any letter case, is found too.
   */
  readonly account: string;
  readonly editProfile: string;
  readonly removeAccount: string;
  readonly signOut: string;
  readonly addComment: string;
  readonly addTopic: string;
  readonly report: string;
  readonly refresh: string;
}

/** Short code, browser locale and texts of the two languages every community screen is checked in. */
export const TOUR_LANGUAGES: readonly [string, string, TourTexts][] = [
  [
    'tr',
    'tr-TR',
    {
      articles: 'Makaleler',
      forum: 'Forum',
      account: 'Hesabım',
      editProfile: 'Profili Düzenle',
      removeAccount: 'Hesabı Sil',
      signOut: 'Çıkış Yap',
      addComment: 'Yorum Ekle',
      addTopic: 'Konu Ekle',
      report: 'Uygunsuz içeriği bildir',
      refresh: 'Yenile',
    },
  ],
  [
    'en',
    'en-EN',
    {
      articles: 'Articles',
      forum: 'Forum',
      account: 'My Account',
      editProfile: 'Edit Profile',
      removeAccount: 'Delete Account',
      signOut: 'Sign Out',
      addComment: 'Add Comment',
      addTopic: 'Add Topic',
      report: 'Report inappropriate content',
      refresh: 'Refresh',
    },
  ],
];

/** Taps the first card of the list on top. */
async function openFirstCard(page: Page) {
  // Cards are told from other buttons by their Material UI classes: icon buttons and floating
  // action buttons are ruled out, and the first match in document order is tapped.
  await topRoute(page)
    .locator('.MuiButtonBase-root:not(.MuiIconButton-root):not(.MuiFab-root)')
    .first()
    .click();
}

/**
 * Walks a signed-in member through every community screen, sheet and dialog, and calls `visit` with a
 * name once each has settled: the browser flows check each one, the screenshot run saves each one.
 * It ends with the server stopped, on the error page of a list.
 */
export async function tourCommunity(
  page: Page,
  appServer: AppServer,
  text: TourTexts,
  visit: (name: string) => Promise<void>,
): Promise<void> {
  await startSignedIn(page, appServer.url, {
    fullName: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    password: 'secret12',
  });
  await expectRoute(page, '/');
  await page.getByRole('button', { name: text.articles, exact: true }).click();
  await expectRoute(page, '/article/categories');
  await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
  await visit('01-article-categories');
  await openFirstCard(page);
  await expectRoute(page, '/article/articles/:id');
  await expect(topRoute(page).locator('img').first()).toBeVisible();
  await visit('02-article-list');
  await openFirstCard(page);
  await expectRoute(page, '/article/article/detail/:id');
  await visit('03-article-page');
  // Three screens were opened above the dashboard (categories, list, article), so three steps back
  // return to it.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: text.forum, exact: true }).click();
  await expectRoute(page, '/forum/categories');
  await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
  await visit('04-forum-categories');
  await openFirstCard(page);
  await expectRoute(page, '/forum/forums/:id');
  await visit('05-topic-list');
  await openFirstCard(page);
  await expectRoute(page, '/forum/detail/:category/:id');
  await expect(topRoute(page).getByTestId('forum-comment').first()).toBeVisible();
  await visit('06-topic');
  await topRoute(page).getByRole('button', { name: text.addComment }).first().click();
  await visit('07-comment-sheet');
  await page.keyboard.press('Escape');
  await topRoute(page).getByRole('button', { name: text.report }).first().click();
  await visit('08-report-sheet');
  await page.keyboard.press('Escape');
  await page.goBack();
  await topRoute(page).getByRole('button', { name: text.addTopic }).click();
  await expectRoute(page, '/forum/form/:category/:id');
  await visit('09-topic-form');
  // Form to topic list, to categories, to dashboard: three steps, since the topic page was already
  // left before the form was opened.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: text.account }).click();
  await expectRoute(page, '/user/myaccount');
  await visit('10-my-account');
  await topRoute(page).getByRole('button', { name: text.editProfile, exact: true }).click();
  await visit('11-edit-profile');
  await page.keyboard.press('Escape');
  await topRoute(page).getByRole('button', { name: text.signOut, exact: true }).last().click();
  await visit('12-sign-out-dialog');
  // Left with Escape and not confirmed: the member has to stay signed in for the account dialog
  // and the forum that follow.
  await page.keyboard.press('Escape');
  await topRoute(page).getByRole('button', { name: text.removeAccount, exact: true }).click();
  await visit('13-remove-account-dialog');
  await page.keyboard.press('Escape');
  await page.goBack();

  await page.getByRole('button', { name: text.forum, exact: true }).click();
  // The list has to be loaded before the server stops, so that the refresh is the request that
  // fails and not the first opening.
  await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
  await appServer.stop();
  await topRoute(page).getByRole('button', { name: text.refresh }).click();
  // The click above needs exactly one match, as Playwright refuses an ambiguous one. The count
  // going from 1 to 2 is therefore the sign that the error page, with a Refresh button of its own,
  // is up.
  await expect(topRoute(page).getByRole('button', { name: text.refresh })).toHaveCount(2);
  await visit('14-list-error');
}
