import { LazyImplementation } from '../lazy_implementation';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** An image picker whose code, with the camera plugin's, is fetched at the first pick. */
export class DeferredImagePicker implements ImagePicker {
  private readonly picker: LazyImplementation<ImagePicker>;

  constructor(load: () => Promise<ImagePicker>) {
    this.picker = new LazyImplementation(load);
  }

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    return (await this.picker.get()).pick(source);
  }
}
