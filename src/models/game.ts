import { intColumn, recordFrom, rowOf, textColumn, type RecordTable } from './record_table';
import type { RowMap, RowSource } from './row_map';

/** "asset": packed with the app; "file": copied into the app's photo folder. */
export type SourceType = string;

/** One game picture (table `game_images`); the built-in ones hold a translation key as title. */
export class GameImage {
  id = 0;
  title = '';
  source = '';
  source_type: SourceType = '';
  /** Id of its `GameImageCategory`. */
  category = 0;

  constructor(init: Partial<GameImage> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RowSource): GameImage {
    return recordFrom(GAME_IMAGE_TABLE, new GameImage(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(GAME_IMAGE_TABLE, this, isNew);
  }
}

/** One game picture category (table `game_image_category`). */
export class GameImageCategory {
  id = 0;
  title = '';
  source = '';
  source_type: SourceType = '';

  constructor(init: Partial<GameImageCategory> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RowSource): GameImageCategory {
    return recordFrom(GAME_IMAGE_CATEGORY_TABLE, new GameImageCategory(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(GAME_IMAGE_CATEGORY_TABLE, this, isNew);
  }
}

export const GAME_IMAGE_TABLE: RecordTable<GameImage> = {
  name: 'game_images',
  columns: [
    textColumn('title', 'title'),
    textColumn('source', 'source'),
    textColumn('source_type', 'source_type'),
    intColumn('category', 'category'),
  ],
};

export const GAME_IMAGE_CATEGORY_TABLE: RecordTable<GameImageCategory> = {
  name: 'game_image_category',
  columns: [
    textColumn('title', 'title'),
    textColumn('source', 'source'),
    textColumn('source_type', 'source_type'),
  ],
};

/** One question of the choice games: the picture asked about and its four options, in the order shown. */
export class gmAnswerObject {
  /** Set by the game screen together with `chosenId`, on the first answer. */
  answered = false;
  /** Id of the option picked first; 0 while unanswered. */
  chosenId = 0;

  constructor(
    readonly rightImage: GameImage,
    readonly options: readonly GameImage[],
  ) {}
}
