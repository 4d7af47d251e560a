/** Where a picture comes from: a new photo from the camera, or one from the device's photo library. */
export type ImageSource = 'camera' | 'library';

interface PickedBase {
  /**
   * The file's name on the device (the last segment of its path), exactly as it came: it may be empty,
   * "." or hold odd characters. The picture store decides the name it is kept under.
   */
  readonly name: string;
  /** An address a picture element can show before the picture is stored; valid until `release`. */
  readonly previewUrl: string;
  /** Frees the preview address; the picked picture is not used afterwards. Safe to call twice. */
  release(): void;
}

/** A picture the browser handed over as a file (the web's file chooser). */
export interface PickedBlob extends PickedBase {
  readonly kind: 'blob';
  readonly blob: Blob;
}

/** A picture the phone left in a file of its own (the native camera and photo library). */
export interface PickedFile extends PickedBase {
  readonly kind: 'file';
  /** The full path (or file URI) of the picked file. */
  readonly path: string;
}

/** One picked picture, as it is: no size or quality limit, no re-encoding. */
export type PickedImage = PickedBlob | PickedFile;

/** Picks one picture from the camera (rear camera preferred) or the photo library. */
export interface ImagePicker {
  /**
   * Resolves to the picked picture, or to undefined when the user cancels (never rejects for a cancel).
   * Rejects when the platform cannot pick at all (no permission, no camera and no file chooser).
   */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}
