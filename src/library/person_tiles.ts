/**
 * Which dashboard tiles the person sees, as the carer chose them. Stored as one JSON text in the
 * device preferences: `{"shown":["notes","alarm"],"larger":true}`. Anything unreadable there counts
 * as the default (every tile, ordinary size), so a damaged preference never empties the dashboard.
 */

/** The seven tiles, in the dashboard's grid order. */
export const TILE_IDS = ['notes', 'gallery', 'alarm', 'games', 'articles', 'forum', 'other_games'] as const;

export type TileId = (typeof TILE_IDS)[number];

export interface TileChoice {
  /** At least one tile, in grid order. */
  readonly shown: readonly TileId[];
  /** One tile to a row, larger. */
  readonly larger: boolean;
}

export const TILE_CHOICE_KEY = 'carer_person_tiles';

export const EVERY_TILE: TileChoice = { shown: TILE_IDS, larger: false };

/** The tiles among `ids`, each once, in grid order. */
function inGridOrder(ids: readonly unknown[]): TileId[] {
  return TILE_IDS.filter((id) => ids.includes(id));
}

/** The stored choice; the default when nothing, or nothing usable, is stored. */
export function readTileChoice(text: string | undefined): TileChoice {
  // Stryker disable next-line ConditionalExpression: parsing nothing fails, which gives the same default.
  if (text === undefined) return EVERY_TILE;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    // Not JSON: left undefined, which reads as nothing stored.
  }
  // Stryker disable next-line ConditionalExpression: a number or text read as an object holds no tiles either.
  if (typeof stored !== 'object' || stored === null) return EVERY_TILE;
  const { shown, larger } = stored as { shown?: unknown; larger?: unknown };
  const tiles = Array.isArray(shown) ? inGridOrder(shown) : [];
  return { shown: tiles.length > 0 ? tiles : TILE_IDS, larger: larger === true };
}

export function writeTileChoice(choice: TileChoice): string {
  return JSON.stringify({ shown: choice.shown, larger: choice.larger });
}

/** The choice with `id` shown or hidden; hiding the last tile shown leaves the choice as it is. */
export function withTile(choice: TileChoice, id: TileId, shown: boolean): TileChoice {
  const rest = choice.shown.filter((t) => t !== id);
  const next = shown ? inGridOrder([...rest, id]) : rest;
  return next.length === 0 ? choice : { ...choice, shown: next };
}
