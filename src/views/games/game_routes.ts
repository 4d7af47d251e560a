import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';

const GAMES = [RouteNames.game1, RouteNames.game2, RouteNames.game3, RouteNames.game4, RouteNames.game5];

/** The category editor; id 0 opens a new category. */
export function categoryFormPath(categoryId: number): string {
  return routePath(RouteNames.gameCategoryForm, { id: categoryId });
}

/** Game 1 to 5 of the series on a category. */
export function gamePath(game: number, categoryId: number): string {
  const name = GAMES[game - 1];
  if (name === undefined) throw new Error(`There is no game ${game}`);
  return routePath(name, { id: categoryId });
}
