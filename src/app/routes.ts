// The route table. Rule: every page except the splash (the first screen of every run) is fetched by
// its route. Add a page as `lazyPage(() => import('../views/<area>/<page_file>'), 'PageName')` and
// never import a page module here or anywhere in the start-up code: each feature area then stays its
// own chunk, and a phone downloads only the screens it opens. Pages of one area that live in one
// module share one chunk. `eager_imports.test.ts` fails when a page becomes part of the start-up code.
import type { RouteDef } from '../core/navigation/nav_entry';
import type { PageLoader } from '../core/navigation/page_loader';
import { compilePattern } from '../core/navigation/route_pattern';
import type { Binding } from '../core/registry/binding';
import { SplashPage } from '../views/splash_page';
import { lazyPage, type LazyPage } from './lazy_page';
import { RouteNames, type RouteName } from '../core/navigation/route_names';

/** The bindings of the feature routes; each registers its controller when its route opens. */
export interface FeatureBindings {
  readonly notes?: Binding;
  readonly galleries?: Binding;
  readonly alarms?: Binding;
  readonly games?: Binding;
  readonly backup?: Binding;
  readonly carerShare?: Binding;
  readonly carerImport?: Binding;
  readonly carerWeek?: Binding;
}

function route(name: RouteName, page: LazyPage, binding?: Binding): RouteDef {
  const loader = binding?.code ? bothLoaded(page, binding.code) : page;
  return { pattern: compilePattern(name), page: page.page, loader, binding };
}

/** The page's code and its binding's, fetched together; the route opens once both are in. */
function bothLoaded(first: PageLoader, second: PageLoader): PageLoader {
  return {
    get loaded() {
      return first.loaded && second.loaded;
    },
    load: () => Promise.all([first.load(), second.load()]).then(() => undefined),
  };
}

const dashboard = lazyPage(() => import('../views/dashboard_page'), 'DashboardPage');
const login = lazyPage(() => import('../views/users/login_page'), 'LoginPage');
const register = lazyPage(() => import('../views/users/register_page'), 'RegisterPage');
const myAccount = lazyPage(() => import('../views/users/my_account_page'), 'MyAccountPage');
const backup = lazyPage(() => import('../views/backup/backup_page'), 'BackupPage');
const carerWeek = lazyPage(() => import('../views/carer/carer_week_page'), 'CarerWeekPage');
// The selection screen, the editor and the five games are one module, so one chunk.
const games = (name: 'GameMainPage' | 'GameCategoryFormPage' | `GameStep${1 | 2 | 3 | 4 | 5}Page`) =>
  lazyPage(() => import('../views/games/game_pages'), name);
const articlePages = () => import('../views/actions/article_pages');
const articleCategories = lazyPage(articlePages, 'ArticleCategoryListPage');
const articles = lazyPage(articlePages, 'ArticleListPage');
const articleDetail = lazyPage(articlePages, 'ArticleDetailPage');
const forumPages = () => import('../views/actions/forum_pages');
const forumCategories = lazyPage(forumPages, 'ForumCategoryListPage');
const forums = lazyPage(forumPages, 'ForumListPage');
const forumForm = lazyPage(forumPages, 'ForumFormPage');
const forumDetail = lazyPage(forumPages, 'ForumDetailPage');
const noteList = lazyPage(() => import('../views/notes/notes_area'), 'NoteListPage');
const noteForm = lazyPage(() => import('../views/notes/notes_area'), 'NoteFormPage');
const galleryPages = () => import('../views/galleries/galleries_area');
const galleryCategories = lazyPage(galleryPages, 'GalleryCategoryListPage');
const galleryList = lazyPage(galleryPages, 'GalleryListPage');
const galleryForm = lazyPage(galleryPages, 'GalleryFormPage');
const gallerySlider = lazyPage(galleryPages, 'GallerySliderPage');
const alarmList = lazyPage(() => import('../views/alarms/alarms_area'), 'AlarmListPage');
const alarmForm = lazyPage(() => import('../views/alarms/alarms_area'), 'AlarmFormPage');
const carerSharePages = () => import('../views/carer/carer_share_area');
const albumShare = lazyPage(carerSharePages, 'AlbumSharePage');
const gameShare = lazyPage(carerSharePages, 'GameSharePage');
const sharedImport = lazyPage(carerSharePages, 'SharedCategoryImportPage');
const reminderPages = () => import('../views/reminders/reminders_area');
const reminderCheck = lazyPage(reminderPages, 'ReminderCheckPage');
const todayList = lazyPage(reminderPages, 'TodayListPage');
const carerPages = () => import('../views/carer/carer_area');
const carerHome = lazyPage(carerPages, 'CarerPage');
const carerPinNew = lazyPage(carerPages, 'PinChoosePage');
const carerPinEnter = lazyPage(carerPages, 'PinEnterPage');
const carerPinReset = lazyPage(carerPages, 'PinResetPage');
const carerTiles = lazyPage(() => import('../views/carer/person_tiles_page'), 'PersonTilesPage');

/** The route table in its fixed order; no page exists for a name outside it. */
export function buildRoutes(bindings: FeatureBindings): RouteDef[] {
  const r = RouteNames;
  return [
    route(r.dashboard, dashboard),
    route(r.notes, noteList, bindings.notes),
    route(r.noteForm, noteForm),
    route(r.galleries, galleryCategories, bindings.galleries),
    route(r.gallery, galleryList),
    route(r.galleryForm, galleryForm),
    route(r.gallerySlider, gallerySlider),
    route(r.alarms, alarmList, bindings.alarms),
    route(r.alarmForm, alarmForm),
    route(r.reminderCheck, reminderCheck),
    route(r.today, todayList),
    route(r.games, games('GameMainPage'), bindings.games),
    route(r.gameCategoryForm, games('GameCategoryFormPage')),
    route(r.game1, games('GameStep1Page')),
    route(r.game2, games('GameStep2Page')),
    route(r.game3, games('GameStep3Page')),
    route(r.game4, games('GameStep4Page')),
    route(r.game5, games('GameStep5Page')),
    route(r.login, login),
    route(r.myAccount, myAccount),
    route(r.backup, backup, bindings.backup),
    route(r.carerWeek, carerWeek, bindings.carerWeek),
    route(r.register, register),
    { pattern: compilePattern(r.splash), page: SplashPage },
    route(r.articleCategories, articleCategories),
    route(r.articles, articles),
    route(r.articleDetail, articleDetail),
    route(r.forumCategories, forumCategories),
    route(r.forums, forums),
    route(r.forumForm, forumForm),
    route(r.forumDetail, forumDetail),
    route(r.carer, carerHome),
    route(r.carerPinNew, carerPinNew),
    route(r.carerPinEnter, carerPinEnter),
    route(r.carerPinReset, carerPinReset),
    route(r.carerImport, sharedImport, bindings.carerImport),
    route(r.carerShareAlbum, albumShare, bindings.carerShare),
    route(r.carerShareGame, gameShare, bindings.carerShare),
    route(r.carerTiles, carerTiles),
  ];
}
