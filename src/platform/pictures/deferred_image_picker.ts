import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/**
 * An image picker whose code, with the camera plugin's, is fetched at the first pick: most starts
 * never take a photo, and the start should not carry the camera.
 */
export class DeferredImagePicker implements ImagePicker {
  private picker: Promise<ImagePicker> | undefined;

  constructor(private readonly load: () => Promise<ImagePicker>) {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    // A failed fetch is tried again at the next pick.
    const picker = (this.picker ??= this.load().catch((e: unknown) => {
      this.picker = undefined;
      throw e;
    }));
    return picker.then((p) => p.pick(source));
  }
}
