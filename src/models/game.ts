import { readInt, readText, withId, type RowMap, type RowSource } from './row_map';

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
    const image = new GameImage();
    image.id = readInt(map, 'id', 0);
    image.title = readText(map, 'title', '');
    image.source = readText(map, 'source', '');
    image.source_type = readText(map, 'source_type', '');
    image.category = readInt(map, 'category', 0);
    return image;
  }

  toMap(isNew: boolean): RowMap {
    const row: RowMap = {
      title: this.title,
      source: this.source,
      source_type: this.source_type,
      category: this.category,
    };
    return withId(row, this.id, isNew);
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
    const category = new GameImageCategory();
    category.id = readInt(map, 'id', 0);
    category.title = readText(map, 'title', '');
    category.source = readText(map, 'source', '');
    category.source_type = readText(map, 'source_type', '');
    return category;
  }

  toMap(isNew: boolean): RowMap {
    const row: RowMap = { title: this.title, source: this.source, source_type: this.source_type };
    return withId(row, this.id, isNew);
  }
}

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
