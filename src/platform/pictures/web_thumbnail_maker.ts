import type { ThumbnailMaker } from './picture_files';

/**
 * Decodes and scales in one step (the browser decodes off the page's thread), then encodes a JPEG on
 * an offscreen canvas, so a 12-megapixel photo never blocks the screen while its small copy is made.
 */
export class WebThumbnailMaker implements ThumbnailMaker {
  async make(picture: Blob, width: number): Promise<Blob> {
    const bitmap = await createImageBitmap(picture, {
      resizeWidth: width,
      resizeQuality: 'medium',
      imageOrientation: 'from-image',
    });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the small copy');
      context.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
    } finally {
      bitmap.close();
    }
  }
}
