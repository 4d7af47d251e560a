import type { PickedImage } from './image_picker';

/** The picture folder inside the app's documents folder. */
export const PICTURE_FOLDER = 'nuvel_folder';

/** Which file of a stored picture to show: the picture itself, or its small copy for grids and lists. */
export type PictureVariant = 'full' | 'thumbnail';

/** An address for a picture element's `src`, held while the picture is on screen. */
export interface PictureAddress {
  readonly url: string;
  /** Frees the address (a blob address on the web); call it once the picture element is gone. */
  release(): void;
}

/**
 * The copies of picked pictures, in the picture folder "nuvel_folder" of the app's documents folder.
 * Stored pictures are named by their full path (what `Gallery.source` and a game picture's `source` hold).
 */
export interface PictureStore {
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
   * Turns a stored path into an address a picture element can use, without reading any folder.
   * For 'thumbnail' it gives the small copy, making it now when it is missing (a picture stored before
   * small copies were made) and falling back to the picture itself when none can be made.
   * Rejects when there is no file at the path; the caller shows its broken-picture state.
   */
  open(path: string, variant: PictureVariant): Promise<PictureAddress>;
}
