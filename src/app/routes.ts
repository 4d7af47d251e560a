import type { ComponentType } from 'react';
import type { RouteDef } from '../core/navigation/nav_entry';
import { compilePattern } from '../core/navigation/route_pattern';
import type { Binding } from '../core/registry/binding';
import { DashboardPage } from '../views/dashboard_page';
import { RoutePlaceholderPage } from '../views/route_placeholder_page';
import { SplashPage } from '../views/splash_page';
import { LoginPage } from '../views/users/login_page';
import { RegisterPage } from '../views/users/register_page';
import { lazyPage } from './lazy_page';
import { RouteNames, type RouteName } from './route_names';

// The games are one chunk, loaded when the first of their routes opens.
const games = () => import('../views/games/game_pages');

/** The bindings of the feature routes; each registers its controller when its route opens. */
export interface FeatureBindings {
  readonly notes?: Binding;
  readonly galleries?: Binding;
  readonly alarms?: Binding;
  readonly games?: Binding;
}

function route(name: RouteName, page: ComponentType, binding?: Binding): RouteDef {
  return { pattern: compilePattern(name), page, binding };
}

/** The route table in its fixed order; no page exists for a name outside it. */
export function buildRoutes(bindings: FeatureBindings): RouteDef[] {
  const r = RouteNames;
  return [
    route(r.dashboard, DashboardPage),
    route(r.notes, RoutePlaceholderPage, bindings.notes),
    route(r.noteForm, RoutePlaceholderPage),
    route(r.galleries, RoutePlaceholderPage, bindings.galleries),
    route(r.gallery, RoutePlaceholderPage),
    route(r.galleryForm, RoutePlaceholderPage),
    route(r.gallerySlider, RoutePlaceholderPage),
    route(r.alarms, RoutePlaceholderPage, bindings.alarms),
    route(r.alarmForm, RoutePlaceholderPage),
    route(
      r.games,
      lazyPage(games, (m) => m.GameMainPage),
      bindings.games,
    ),
    route(r.gameCategoryForm, RoutePlaceholderPage),
    route(
      r.game1,
      lazyPage(games, (m) => m.GameStep1Page),
    ),
    route(
      r.game2,
      lazyPage(games, (m) => m.GameStep2Page),
    ),
    route(
      r.game3,
      lazyPage(games, (m) => m.GameStep3Page),
    ),
    route(
      r.game4,
      lazyPage(games, (m) => m.GameStep4Page),
    ),
    route(
      r.game5,
      lazyPage(games, (m) => m.GameStep5Page),
    ),
    route(r.login, LoginPage),
    route(r.myAccount, RoutePlaceholderPage),
    route(r.register, RegisterPage),
    route(r.splash, SplashPage),
    route(r.articleCategories, RoutePlaceholderPage),
    route(r.articles, RoutePlaceholderPage),
    route(r.articleDetail, RoutePlaceholderPage),
    route(r.forumCategories, RoutePlaceholderPage),
    route(r.forums, RoutePlaceholderPage),
    route(r.forumForm, RoutePlaceholderPage),
    route(r.forumDetail, RoutePlaceholderPage),
  ];
}
