import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, topRoute } from './support/app';
import { startSignedIn } from './support/member';

interface Texts {
  readonly articles: string;
  readonly forum: string;
  readonly account: string;
  readonly editProfile: string;
  readonly removeAccount: string;
  readonly signOut: string;
  readonly addComment: string;
  readonly addTopic: string;
  readonly report: string;
  readonly refresh: string;
}

const languages: [string, string, Texts][] = [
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
  await topRoute(page)
    .locator('.MuiButtonBase-root:not(.MuiIconButton-root):not(.MuiFab-root)')
    .first()
    .click();
}

for (const [code, locale, text] of languages) {
  test.describe(`community screens in ${code}`, () => {
    test.use({ locale });

    test(`articles, forum and account (${code})`, async ({ page, baseURL, appServer }) => {
      const shot = async (name: string) => {
        // Lets sheets and pictures settle.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `screenshots/${code}/community-${name}.png` });
      };
      await startSignedIn(page, baseURL!, {
        fullName: 'Ayşe Yılmaz',
        email: 'ayse@example.com',
        password: 'secret12',
      });
      await expectRoute(page, '/');
      // Start-up stores the device's tag; the screens here are in the language of this run.
      await page.getByRole('button', { name: text.articles, exact: true }).click();
      await expectRoute(page, '/article/categories');
      await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
      await shot('01-article-categories');
      await openFirstCard(page);
      await expectRoute(page, '/article/articles/:id');
      await expect(topRoute(page).locator('img').first()).toBeVisible();
      await shot('02-article-list');
      await openFirstCard(page);
      await expectRoute(page, '/article/article/detail/:id');
      await shot('03-article-page');
      await page.goBack();
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: text.forum, exact: true }).click();
      await expectRoute(page, '/forum/categories');
      await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
      await shot('04-forum-categories');
      await openFirstCard(page);
      await expectRoute(page, '/forum/forums/:id');
      await shot('05-topic-list');
      await openFirstCard(page);
      await expectRoute(page, '/forum/detail/:category/:id');
      await expect(topRoute(page).getByTestId('forum-comment').first()).toBeVisible();
      await shot('06-topic');
      await topRoute(page).getByRole('button', { name: text.addComment }).first().click();
      await shot('07-comment-sheet');
      await page.keyboard.press('Escape');
      await topRoute(page).getByRole('button', { name: text.report }).first().click();
      await shot('08-report-sheet');
      await page.keyboard.press('Escape');
      await page.goBack();
      await topRoute(page).getByRole('button', { name: text.addTopic }).click();
      await expectRoute(page, '/forum/form/:category/:id');
      await shot('09-topic-form');
      await page.goBack();
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: text.account }).click();
      await expectRoute(page, '/user/myaccount');
      await shot('10-my-account');
      await topRoute(page).getByRole('button', { name: text.editProfile, exact: true }).click();
      await shot('11-edit-profile');
      await page.keyboard.press('Escape');
      await topRoute(page).getByRole('button', { name: text.signOut, exact: true }).last().click();
      await shot('12-sign-out-dialog');
      await page.keyboard.press('Escape');
      await topRoute(page).getByRole('button', { name: text.removeAccount, exact: true }).click();
      await shot('13-remove-account-dialog');
      await page.keyboard.press('Escape');
      await page.goBack();

      await page.getByRole('button', { name: text.forum, exact: true }).click();
      await expect(topRoute(page).locator('[data-icon]').first()).toBeVisible();
      await appServer.stop();
      await topRoute(page).getByRole('button', { name: text.refresh }).click();
      await expect(topRoute(page).getByRole('button', { name: text.refresh })).toHaveCount(2);
      await shot('14-list-error');
    });
  });
}
