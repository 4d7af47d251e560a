/*
 * Takes a guest from the sign-in screen into a freshly added category by running three page
 * objects in order. The app has to be open already, as nothing here starts it.
 */
import type { DashboardPage } from './pages/dashboard_page';
import type { GalleryCategoryListPage } from './pages/gallery_category_list_page';
import type { SignInPage } from './pages/sign_in_page';

interface AlbumPages {
  readonly signIn: SignInPage;
  readonly dashboard: DashboardPage;
  readonly galleryCategories: GalleryCategoryListPage;
}

/** A guest opens the album and a new, empty category in it. */
export async function openNewGuestCategory(pages: AlbumPages, category: string): Promise<void> {
  await pages.signIn.continueAsGuest();
  await pages.dashboard.tile('Gallery').click();
  await pages.galleryCategories.add(category);
  await pages.galleryCategories.open(category);
}
