// The browser flows' one entry point. A flow imports `test` and `expect` from here and asks for what it
// needs by name:
//
//   test('a guest reaches the dashboard', async ({ page, signIn, dashboard }) => {
//     await openApp(page);
//     await signIn.continueAsGuest();
//     await dashboard.isShown();
//   });
//
// - Every test gets a server of its own (`appServer`) with a fresh database; `baseURL` points at it.
// - The browser keeps each test's data as for an installed app (`keepsData`), unless a test says not.
// - `openApp` (support/app.ts) is the one way to start the app; it waits for the test hooks and hands
//   back `TestHooks`, the typed access to them (`hooks.run((h) => h.data.noteTitles())`).
// - Each screen has one page object in support/pages/, named after the screen, holding the locators
//   and the user steps on it; flows read as those steps. A new screen adds its class there and one
//   line to `Fixtures` below.
import { test as base, expect } from '@playwright/test';
import { AppServer } from '../../scripts/lib/app_server.mjs';
import { TestHooks } from './app';
import { BackupPage } from './pages/backup_page';
import { CarerPages } from './pages/carer_pages';
import { DashboardPage } from './pages/dashboard_page';
import { CategoryEditorPage, GameScreen, GameSelectionPage } from './pages/games_pages';
import { ForumPages } from './pages/forum_pages';
import { LanguageSheet } from './pages/language_sheet';
import { MyAccountPage } from './pages/my_account_page';
import { RegisterPage } from './pages/register_page';
import { SignInPage } from './pages/sign_in_page';
import { NoteListPage } from './pages/note_list_page';
import { NoteFormPage } from './pages/note_form_page';
import { AlarmListPage } from './pages/alarm_list_page';
import { AlarmFormPage } from './pages/alarm_form_page';
import { GalleryCategoryListPage } from './pages/gallery_category_list_page';
import { GalleryListPage } from './pages/gallery_list_page';
import { GalleryFormPage } from './pages/gallery_form_page';
import { GallerySliderPage } from './pages/gallery_slider_page';

interface Fixtures {
  /**
   * The browser keeps the origin's data when asked (as for an installed app), so the one-time notice
   * that it may not stays away; a flow about that notice sets it false.
   */
  keepsData: boolean;
  /** A server of this test's own, with a fresh database; the page's baseURL points at it. */
  appServer: AppServer;
  hooks: TestHooks;
  signIn: SignInPage;
  register: RegisterPage;
  dashboard: DashboardPage;
  backup: BackupPage;
  languageSheet: LanguageSheet;
  myAccount: MyAccountPage;
  gameSelection: GameSelectionPage;
  game: GameScreen;
  categoryEditor: CategoryEditorPage;
  forum: ForumPages;
  noteList: NoteListPage;
  noteForm: NoteFormPage;
  alarmList: AlarmListPage;
  alarmForm: AlarmFormPage;
  galleryCategories: GalleryCategoryListPage;
  carer: CarerPages;
  galleryList: GalleryListPage;
  galleryForm: GalleryFormPage;
  gallerySlider: GallerySliderPage;
}

export const test = base.extend<Fixtures>({
  keepsData: [true, { option: true }],
  page: async ({ page, keepsData }, use) => {
    // Headless Chromium decides by itself and refuses; no setting of its own grants it. So the
    // storage manager answers as an installed app's would, counting the requests.
    if (keepsData)
      await page.addInitScript(() => {
        const granted = { requests: 0 };
        Object.assign(window, { __persistRequests: granted });
        navigator.storage.persisted = () => Promise.resolve(granted.requests > 0);
        navigator.storage.persist = () => {
          granted.requests++;
          return Promise.resolve(true);
        };
      });
    await use(page);
  },
  appServer: async ({}, use) => {
    const server = await AppServer.start();
    await use(server);
    await server.dispose();
  },
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
  hooks: async ({ page }, use) => use(new TestHooks(page)),
  signIn: async ({ page }, use) => use(new SignInPage(page)),
  register: async ({ page }, use) => use(new RegisterPage(page)),
  dashboard: async ({ page }, use) => use(new DashboardPage(page)),
  backup: async ({ page }, use) => use(new BackupPage(page)),
  languageSheet: async ({ page }, use) => use(new LanguageSheet(page)),
  myAccount: async ({ page }, use) => use(new MyAccountPage(page)),
  gameSelection: async ({ page }, use) => use(new GameSelectionPage(page)),
  game: async ({ page }, use) => use(new GameScreen(page)),
  categoryEditor: async ({ page }, use) => use(new CategoryEditorPage(page)),
  forum: async ({ page }, use) => use(new ForumPages(page)),
  noteList: async ({ page }, use) => use(new NoteListPage(page)),
  noteForm: async ({ page }, use) => use(new NoteFormPage(page)),
  alarmList: async ({ page }, use) => use(new AlarmListPage(page)),
  alarmForm: async ({ page }, use) => use(new AlarmFormPage(page)),
  galleryCategories: async ({ page }, use) => use(new GalleryCategoryListPage(page)),
  galleryList: async ({ page }, use) => use(new GalleryListPage(page)),
  galleryForm: async ({ page }, use) => use(new GalleryFormPage(page)),
  gallerySlider: async ({ page }, use) => use(new GallerySliderPage(page)),
  carer: async ({ page }, use) => use(new CarerPages(page)),
});

export { expect };
