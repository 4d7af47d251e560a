import { GameImage, GameImageCategory } from '../../models/game';
import type { SqlRow } from '../../platform/sqlite/sql_database';
import { insertStatement, updateStatement, type TableAccess } from './table_access';

const DEFAULT_CATEGORY = { title: 'game_default_cat_name', source: 'assets/images/meyve/meyveler.jpg' };
const DEFAULT_PICTURES = [
  'armut',
  'cilek',
  'elma',
  'erik',
  'kiraz',
  'muz',
  'nar',
  'portakal',
  'seftali',
  'uzum',
];

/** The games' picture categories and their pictures. */
export interface GameStore {
  /** Seeds the default category when there is none. */
  selectGameImageCategories(): Promise<GameImageCategory[]>;
  selectGameImageCategory(id: number): Promise<GameImageCategory>;
  /** After an update the result is the category's own id. */
  saveGameImageCategory(category: GameImageCategory): Promise<number>;
  /** Deletes the category's pictures, then the category. */
  deleteGameImageCategory(id: number): Promise<boolean>;
  selectGameImages(category: number): Promise<GameImage[]>;
  selectGameImage(id: number): Promise<GameImage>;
  saveGameImage(image: GameImage): Promise<number>;
  /** Renames a picture; 0 on any failure, a missing picture included. */
  updateGameImage(id: number, title: string): Promise<number>;
}

export class SqlGameStore implements GameStore {
  private categoryListing: Promise<unknown> = Promise.resolve();

  constructor(private readonly rows: TableAccess) {}

  /** Listings run one after another, so two at once seed once. */
  selectGameImageCategories(): Promise<GameImageCategory[]> {
    const listing = this.categoryListing.then(async () => {
      const query = 'SELECT * FROM game_image_category ORDER BY title asc';
      const db = await this.rows.database();
      let rows: SqlRow[] = await db.query(query);
      if (rows.length === 0) {
        await this.initDefaultGameDatas();
        rows = await db.query(query);
      }
      return rows.map(GameImageCategory.fromMap);
    });
    this.categoryListing = listing.catch(() => {});
    return listing;
  }

  selectGameImageCategory(id: number): Promise<GameImageCategory> {
    return this.rows.fetchOne('game_image_category', id, GameImageCategory.fromMap);
  }

  async saveGameImageCategory(category: GameImageCategory): Promise<number> {
    const { result } = await this.rows.save('game_image_category', category);
    return category.id === 0 ? result : category.id;
  }

  async deleteGameImageCategory(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.rows.deleteById(id, [
      { sql: 'DELETE FROM game_images WHERE category = ?', args: [id] },
      { sql: 'DELETE FROM game_image_category WHERE id = ?', args: [id] },
    ]);
  }

  selectGameImages(category: number): Promise<GameImage[]> {
    return this.rows.list(
      'SELECT * FROM game_images WHERE category = ? ORDER BY title asc',
      [category],
      GameImage.fromMap,
    );
  }

  selectGameImage(id: number): Promise<GameImage> {
    return this.rows.fetchOne('game_images', id, GameImage.fromMap);
  }

  async saveGameImage(image: GameImage): Promise<number> {
    return (await this.rows.save('game_images', image)).result;
  }

  async updateGameImage(id: number, title: string): Promise<number> {
    try {
      const image = await this.selectGameImage(id);
      if (image.id < 1) return 0;
      image.title = title;
      const db = await this.rows.database();
      const s = updateStatement('game_images', image.toMap(false), image.id);
      return (await db.run(s.sql, s.args)).changes;
    } catch {
      return 0;
    }
  }

  /**
   * Inserts the fruit category and its ten pictures in one transaction, so an interrupted seed leaves
   * nothing half made. AUTOINCREMENT ids only grow, so the newest category id is the one just inserted.
   */
  async initDefaultGameDatas(): Promise<boolean> {
    const db = await this.rows.database();
    const category = new GameImageCategory({ ...DEFAULT_CATEGORY, source_type: 'asset' });
    const pictures = DEFAULT_PICTURES.map((name, i) => ({
      sql:
        'INSERT INTO game_images (title, source, source_type, category) ' +
        'VALUES (?, ?, ?, (SELECT max(id) FROM game_image_category))',
      args: [`game_default_item_${i + 1}`, `assets/images/meyve/${name}.jpg`, 'asset'],
    }));
    await db.transaction([insertStatement('game_image_category', category.toMap(true)), ...pictures]);
    return true;
  }
}
