/*
 * Holds the SQL for photos and their categories and leaves running it to TableAccess, which
 * supplies the connection, turns rows into models and picks insert or update by id. The class
 * keeps no state of its own. Fetching a single id rejects when there is no row, while a delete
 * answers with a boolean. Saving a photo leads on to a second read and write, on its category.
 */
import { Gallery, GalleryCategory } from '../../models/gallery';
import type { TableAccess } from './table_access';

/** The photo album's two tables: photos by category, and the categories with their covers. */
export interface GalleryStore {
  /** The photos of one category, by title. */
  selectGalleries(category: number): Promise<Gallery[]>;
  selectGallery(id: number): Promise<Gallery>;
  /** Also makes the photo its category's cover, after the write and without waiting for it. */
  saveGallery(gallery: Gallery): Promise<number>;
  deleteGallery(id: number): Promise<boolean>;
  selectGalleryCategories(): Promise<GalleryCategory[]>;
  selectGalleryCategory(id: number): Promise<GalleryCategory>;
  saveGalleryCategory(category: GalleryCategory): Promise<number>;
}

export class SqlGalleryStore implements GalleryStore {
  constructor(private readonly rows: TableAccess) {}

  selectGalleries(category: number): Promise<Gallery[]> {
    return this.rows.list(
      'SELECT * FROM gallery WHERE category = ? ORDER BY title asc',
      [category],
      Gallery.fromMap,
    );
  }

  selectGallery(id: number): Promise<Gallery> {
    return this.rows.fetchOne('gallery', id, Gallery.fromMap);
  }

  async saveGallery(gallery: Gallery): Promise<number> {
    const { result } = await this.rows.save('gallery', gallery);
    // The category is fetched whole because the update writes back every column that toMap gives.
    // The caller gets its result before this chain ends, so a read straight afterwards may rest on
    // the order of queries. A missing category makes the fetch reject, and the empty catch keeps
    // that from surfacing as an unhandled rejection.
    void this.selectGalleryCategory(gallery.category)
      .then((category) => {
        category.source = gallery.source;
        return this.saveGalleryCategory(category);
      })
      .catch(() => {});
    return result;
  }

  async deleteGallery(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.rows.deleteById(id, [{ sql: 'DELETE FROM gallery WHERE id = ?', args: [id] }]);
  }

  selectGalleryCategories(): Promise<GalleryCategory[]> {
    return this.rows.list('SELECT * FROM gallery_category ORDER BY title asc', [], GalleryCategory.fromMap);
  }

  selectGalleryCategory(id: number): Promise<GalleryCategory> {
    return this.rows.fetchOne('gallery_category', id, GalleryCategory.fromMap);
  }

  async saveGalleryCategory(category: GalleryCategory): Promise<number> {
    return (await this.rows.save('gallery_category', category)).result;
  }
}
