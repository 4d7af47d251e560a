import type { PickedImage } from './image_picker';
import { choosePictureName, generatedPictureName, lastSegment } from './picture_names';
import type { PictureFiles, ThumbnailMaker } from './picture_files';
import type { PictureAddress, PictureVariant } from '../../models/stored_picture';
import { PICTURE_FOLDER, type PictureStore } from './picture_store';

/** Small copies live in a folder of their own beside the pictures, named after the picture they show. */
export const THUMBNAIL_FOLDER = '.thumbnails';
// Wide enough for a half-screen tile on a dense phone screen.
export const THUMBNAIL_WIDTH = 512;

/** Lets the screens and other work run before the next file. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function mimeType(picked: PickedImage): string {
  return picked.kind === 'blob' ? picked.blob.type : '';
}

/** Pictures as files in the picture folder, with their small copies kept in ".thumbnails" beside them. */
export class FolderPictureStore implements PictureStore {
  // Stores run one at a time, so two pictures picked with the same name cannot claim the same file.
  private storing: Promise<unknown> = Promise.resolve();
  private readonly making = new Map<string, Promise<string | undefined>>();
  private folder: Promise<string> | undefined;

  constructor(
    private readonly files: PictureFiles,
    private readonly thumbnails: ThumbnailMaker,
    private readonly now: () => number = Date.now,
  ) {}

  async store(picked: PickedImage): Promise<string> {
    return (await this.storeCopy(picked)).path;
  }

  storeCopy(picked: PickedImage): Promise<{ path: string; created: boolean }> {
    const run = this.storing.then(() => this.storeNow(picked));
    this.storing = run.catch(() => {});
    return run;
  }

  read(path: string): Promise<Blob> {
    return this.files.read(path);
  }

  async remove(path: string): Promise<void> {
    await this.files.remove(path);
    const folder = await this.pictureFolder().catch(() => undefined);
    if (folder !== undefined && path === `${folder}/${lastSegment(path)}`) {
      await this.files.remove(`${folder}/${THUMBNAIL_FOLDER}/${lastSegment(path)}.jpg`);
    }
  }

  async sweep(named: ReadonlySet<string>, before: number): Promise<number> {
    const folder = await this.pictureFolder();
    let removed = 0;
    const pictures = await this.files.list(folder);
    const kept = new Set<string>();
    for (const file of pictures) {
      if (named.has(file.path) || file.modifiedAt >= before) {
        kept.add(lastSegment(file.path));
        continue;
      }
      // Runs after a save's own store, never beside one that may be about to name this file.
      await this.storing;
      await this.remove(file.path);
      removed++;
      await nextTask();
    }
    for (const file of await this.files.list(`${folder}/${THUMBNAIL_FOLDER}`)) {
      const picture = lastSegment(file.path).replace(/\.jpg$/, '');
      if (kept.has(picture) || file.modifiedAt >= before) continue;
      await this.files.remove(file.path);
      removed++;
      await nextTask();
    }
    return removed;
  }

  async open(path: string, variant: PictureVariant): Promise<PictureAddress> {
    if (variant === 'thumbnail') {
      const thumbnail = await this.thumbnailOf(path);
      if (thumbnail) return this.files.address(thumbnail);
    }
    return this.files.address(path);
  }

  private async storeNow(picked: PickedImage): Promise<{ path: string; created: boolean }> {
    const folder = await this.pictureFolder();
    const size = await this.files.pickedSize(picked);
    const { name, existing } = await choosePictureName(
      picked.name,
      () => generatedPictureName(mimeType(picked), this.now()),
      async (candidate) => {
        const entry = await this.files.stat(`${folder}/${candidate}`);
        if (!entry) return 'free';
        if (entry.type !== 'file' || entry.size !== size) return 'taken';
        return (await this.files.sameContent(`${folder}/${candidate}`, picked)) ? 'same' : 'taken';
      },
    );
    const path = `${folder}/${name}`;
    if (!existing) {
      try {
        await this.files.copyIn(picked, path);
      } catch (e) {
        await this.files.remove(path).catch(() => {});
        throw e;
      }
    }
    // A missing small copy is made again when the picture is first shown in a grid.
    await this.thumbnailOf(path);
    return { path, created: !existing };
  }

  /** The small copy's path, made now when missing; undefined when the picture cannot be decoded. */
  private thumbnailOf(path: string): Promise<string | undefined> {
    let pending = this.making.get(path);
    if (!pending) {
      pending = this.makeThumbnail(path).finally(() => this.making.delete(path));
      this.making.set(path, pending);
    }
    return pending;
  }

  private pictureFolder(): Promise<string> {
    this.folder ??= this.files.ensureFolder(PICTURE_FOLDER).catch((e: unknown) => {
      this.folder = undefined;
      throw e;
    });
    return this.folder;
  }

  private async makeThumbnail(path: string): Promise<string | undefined> {
    const folder = await this.pictureFolder().catch(() => undefined);
    // Only pictures of the folder have small copies; their names are unique there.
    if (folder === undefined || path !== `${folder}/${lastSegment(path)}`) return undefined;
    const thumbnail = `${folder}/${THUMBNAIL_FOLDER}/${lastSegment(path)}.jpg`;
    if ((await this.files.stat(thumbnail).catch(() => undefined))?.type === 'file') return thumbnail;
    try {
      const picture = await this.files.read(path);
      const small = await this.thumbnails.make(picture, THUMBNAIL_WIDTH);
      await this.files.ensureFolder(`${PICTURE_FOLDER}/${THUMBNAIL_FOLDER}`);
      await this.files.writeBlob(thumbnail, small);
      return thumbnail;
    } catch {
      return undefined;
    }
  }
}
