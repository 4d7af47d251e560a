import type { PictureOpener } from '../../models/stored_picture';
import type { PickedImage } from './image_picker';

/** The picture folder inside the app's documents folder. */
export const PICTURE_FOLDER = 'nuvel_folder';

/**
 * The copies of picked pictures, in the picture folder "nuvel_folder" of the app's documents folder.
 * Stored pictures are named by their full path (what `Gallery.source` and a game picture's `source` hold).
 */
export interface PictureStore extends PictureOpener {
  /**
   * Copies a picked picture into the folder as it is and resolves with the copy's full path.
   * The copy keeps the picked file name when that name is free. A name already taken by a different
   * file gets a short suffix ("photo-1.jpg"), so no stored picture is ever replaced; the same file picked
   * again reuses its copy. An empty name, ".", "..", or a name with a path separator is replaced by a
   * generated one. The small copy for grids is made here, once, and kept beside the picture.
   * Rejects when the copy cannot be written; nothing is half stored then.
   */
  store(picked: PickedImage): Promise<string>;

  /**
   * As `store`, and says whether the copy is new (`created`) or the folder already held this very file
   * under that name: only a new copy may be removed again when what it was stored for fails.
   */
  storeCopy(picked: PickedImage): Promise<{ readonly path: string; readonly created: boolean }>;

  /** The bytes of a stored picture; rejects when there is no file at the path. */
  read(path: string): Promise<Blob>;

  /** Removes a stored picture and its small copy; nothing happens when there is none. */
  remove(path: string): Promise<void>;

  /**
   * Removes the pictures of the folder that `named` does not hold and that were last written before
   * `before` (ms since the epoch), with their small copies, and small copies whose picture is gone;
   * one file at a time, letting other work run between them. Resolves with how many pictures and lone
   * small copies went.
   */
  sweep(named: ReadonlySet<string>, before: number): Promise<number>;
}
