import type { TranslationKey } from '../library/texts';
import { RouteNames, type RouteName } from '../core/navigation/route_names';

export interface DashboardTile {
  readonly picture: string;
  readonly label: TranslationKey;
  /** A route to open, or the separate puzzle app. */
  readonly target: RouteName | 'puzzle-app';
}

/** The seven tiles in grid order, left to right and top to bottom. */
export const dashboardTiles: readonly DashboardTile[] = [
  { picture: 'dashboard_notes.png', label: 'notes', target: RouteNames.notes },
  { picture: 'dashboard_gallery.png', label: 'gallery', target: RouteNames.galleries },
  { picture: 'dashboard_alarm.png', label: 'alarm', target: RouteNames.alarms },
  { picture: 'dashboard_games.png', label: 'games', target: RouteNames.games },
  { picture: 'dashboard_article.png', label: 'articles', target: RouteNames.articleCategories },
  { picture: 'dashboard_forum.png', label: 'forum', target: RouteNames.forumCategories },
  { picture: 'dashboard_others.png', label: 'other_games', target: 'puzzle-app' },
];
