// How a stored picture is shown: the types the picture store hands out and the screens take, so that
// screens reach them without the platform folder.

/** Which file of a stored picture to show: the picture itself, or its small copy for grids and lists. */
export type PictureVariant = 'full' | 'thumbnail';

/** An address for a picture element's `src`, held while the picture is on screen. */
export interface PictureAddress {
  readonly url: string;
  /** Frees the address (a blob address on the web); call it once the picture element is gone. */
  release(): void;
}

/** What a picture on screen needs of the picture store. */
export interface PictureOpener {
  /**
   * Turns a stored path into an address a picture element can use, without reading any folder.
   * For 'thumbnail' it gives the small copy, making it now when it is missing (a picture stored before
   * small copies were made) and falling back to the picture itself when none can be made.
   * Rejects when there is no file at the path; the caller shows its broken-picture state.
   */
  open(path: string, variant: PictureVariant): Promise<PictureAddress>;
}
