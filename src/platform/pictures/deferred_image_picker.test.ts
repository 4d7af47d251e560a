/*
 * Pins down when the deferred picker runs its loader: not at construction, once for several picks,
 * and again after a failure.
 */
import { describe, expect, it } from 'vitest';
import { DeferredImagePicker } from './deferred_image_picker';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

class CountingPicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    return Promise.resolve(undefined);
  }
}

describe('DeferredImagePicker', () => {
  it('fetches the picker once, at the first pick, and hands every pick to it', async () => {
    const inner = new CountingPicker();
    let loads = 0;
    const picker = new DeferredImagePicker(() => {
      loads++;
      return Promise.resolve(inner);
    });
    expect(loads).toBe(0);
    // Both picks start before the loader's promise can settle, so a count of one shows that they
    // share the pending fetch.
    await Promise.all([picker.pick('camera'), picker.pick('library')]);
    await picker.pick('camera');
    expect(loads).toBe(1);
    expect(inner.asked).toEqual(['camera', 'library', 'camera']);
  });

  it('a failed fetch fails that pick and is tried again at the next', async () => {
    const inner = new CountingPicker();
    let loads = 0;
    // The first call rejects and the second delivers the picker, so a remembered rejection would
    // fail the second pick and leave `loads` at 1.
    const picker = new DeferredImagePicker(() =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(inner),
    );
    await expect(picker.pick('library')).rejects.toThrow('offline');
    await expect(picker.pick('library')).resolves.toBeUndefined();
    expect(loads).toBe(2);
  });
});
