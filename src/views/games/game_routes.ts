import { RouteNames } from '../../app/route_names';

/** "/games/category_form/" and the category id; 0 opens a new category. */
export function categoryFormPath(categoryId: number): string {
  return RouteNames.gameCategoryForm.replace(':id', String(categoryId));
}

/** "/games/game" + the game number + "/" + the category id. */
export function gamePath(game: number, categoryId: number): string {
  return `/games/game${game}/${categoryId}`;
}
