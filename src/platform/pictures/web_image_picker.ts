import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/**
 * The browser's file chooser, which is also how a web page reaches the camera: with `capture` a phone's
 * browser opens the rear camera, a desktop browser without one shows the file chooser. The file is kept
 * as it is, with its own name (the camera plugin's web fallback would lose the name).
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly document: Document = window.document) {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    this.document.body.appendChild(input);
    return new Promise<PickedImage | undefined>((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        if (!file) {
          resolve(undefined);
          return;
        }
        const previewUrl = URL.createObjectURL(file);
        let released = false;
        resolve({
          kind: 'blob',
          blob: file,
          name: file.name,
          previewUrl,
          release: () => {
            if (!released) URL.revokeObjectURL(previewUrl);
            released = true;
          },
        });
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }
}
