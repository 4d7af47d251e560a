import type { TranslationKey } from '../library/texts';
import { RouteNames, type RouteName } from '../core/navigation/route_names';
import type { TileId } from '../library/person_tiles';

export interface DashboardTile {
  /** What the carer's tile choice names it by. */
  readonly id: TileId;
  readonly picture: string;
  readonly label: TranslationKey;
  /** A route to open, or the separate puzzle app. */
  readonly target: RouteName | 'puzzle-app';
}

/** The seven tiles in grid order, left to right and top to bottom. */
export const dashboardTiles: readonly DashboardTile[] = [
  {
    id: 'notes',
    picture: 'dashboard_notes.png',
    label: 'notes',
    target: RouteNames.notes,
  },
  {
    id: 'gallery',
    picture: 'dashboard_gallery.png',
    label: 'gallery',
    target: RouteNames.galleries,
  },
  {
    id: 'alarm',
    picture: 'dashboard_alarm.png',
    label: 'alarm',
    target: RouteNames.alarms,
  },
  {
    id: 'games',
    picture: 'dashboard_games.png',
    label: 'games',
    target: RouteNames.games,
  },
  {
    id: 'articles',
    picture: 'dashboard_article.png',
    label: 'articles',
    target: RouteNames.articleCategories,
  },
  {
    id: 'forum',
    picture: 'dashboard_forum.png',
    label: 'forum',
    target: RouteNames.forumCategories,
  },
  {
    id: 'other_games',
    picture: 'dashboard_others.png',
    label: 'other_games',
    target: 'puzzle-app',
  },
];
