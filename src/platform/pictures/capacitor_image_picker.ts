/*
 * Asks the camera or the gallery for one photo and turns either result into the same file-backed
 * picked image. Backing out gives undefined, while other plugin failures reach the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { lastSegment } from './picture_names';

/**
 * Cancelling arrives as a rejection and is recognised by its message text alone, in any letter
 * case.
 */
function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

/** The phone's own camera and photo library; the picture comes back as a file of its own, full quality. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          includeMetadata: true,
        });
      } else {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          quality: 100,
          includeMetadata: true,
        });
        // An empty selection leaves this undefined, which the path check below turns into "nothing
        // picked".
        result = results[0];
      }
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    const path = result?.uri;
    if (!path) return undefined;
    return {
      kind: 'file',
      path,
      name: lastSegment(path),
      previewUrl: result?.webPath ?? Capacitor.convertFileSrc(path),
      // No blob URL was created for the preview, so there is nothing to revoke.
      release: () => {},
    };
  }
}
