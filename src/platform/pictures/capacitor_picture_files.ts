import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedImage } from './image_picker';
import type { ListedFile, PictureFiles, StoredEntry } from './picture_files';
import type { PictureAddress } from '../../models/stored_picture';

// The app's own documents folder: private to the app on Android (the public Documents folder would
// show a family's photos to every other app), the Documents folder on iOS, an IndexedDB store on the web.
const DOCUMENTS = Directory.Data;

function isMissing(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /does not exist|not exist|no such file|not found/i.test(text);
}

function base64ToBlob(base64: string, type = ''): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function sameBytes(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [x, y] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]);
  const left = new Uint8Array(x);
  const right = new Uint8Array(y);
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}

/**
 * Picture files through @capacitor/filesystem. On the phone files are copied natively and shown through
 * the WebView's file address, so a picture is never read into the page to be shown; on the web the
 * plugin keeps each file as one Blob in IndexedDB, shown through a blob address.
 */
export class CapacitorPictureFiles implements PictureFiles {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async ensureFolder(folder: string): Promise<string> {
    try {
      await Filesystem.mkdir({ path: folder, directory: DOCUMENTS, recursive: true });
    } catch (e) {
      // Already there: the only failure worth ignoring.
      const entry = await this.statRelative(folder);
      if (entry?.type !== 'directory') throw e;
    }
    // Read back for the same reason as a file (see expectStored): the web plugin answers early.
    if ((await this.statRelative(folder))?.type !== 'directory')
      throw new Error(`the folder ${folder} was not stored`);
    return (await Filesystem.getUri({ path: folder, directory: DOCUMENTS })).uri;
  }

  async stat(path: string): Promise<StoredEntry | undefined> {
    try {
      const info = await Filesystem.stat({ path });
      return { type: info.type === 'directory' ? 'directory' : 'file', size: info.size };
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async pickedSize(picked: PickedImage): Promise<number> {
    if (picked.kind === 'blob') return picked.blob.size;
    return (await Filesystem.stat({ path: picked.path })).size;
  }

  async sameContent(path: string, picked: PickedImage): Promise<boolean> {
    if (picked.kind === 'blob') return sameBytes(await this.read(path), picked.blob);
    // Only reached for two files of the same name and size, which nearly always are the same file.
    const [stored, other] = await Promise.all([
      Filesystem.readFile({ path }),
      Filesystem.readFile({ path: picked.path }),
    ]);
    return stored.data === other.data;
  }

  async copyIn(picked: PickedImage, path: string): Promise<void> {
    if (picked.kind === 'file') {
      await Filesystem.copy({ from: picked.path, to: path });
      await this.expectStored(path, await this.pickedSize(picked));
      return;
    }
    await this.writeBlob(path, picked.blob);
  }

  async writeBlob(path: string, blob: Blob): Promise<void> {
    // The web plugin stores a Blob as it is; the native bridge carries base64.
    const data = this.isNative ? await blobToBase64(blob) : blob;
    await Filesystem.writeFile({ path, data });
    await this.expectStored(path, blob.size);
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async address(path: string): Promise<PictureAddress> {
    if (this.isNative) {
      if ((await this.stat(path))?.type !== 'file') throw new Error(`No picture at ${path}`);
      return { url: Capacitor.convertFileSrc(path), release: () => {} };
    }
    const url = URL.createObjectURL(await this.read(path));
    let released = false;
    return {
      url,
      release: () => {
        if (!released) URL.revokeObjectURL(url);
        released = true;
      },
    };
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async list(folder: string): Promise<ListedFile[]> {
    let listing;
    try {
      listing = await Filesystem.readdir({ path: folder });
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
    return listing.files
      .filter((file) => file.type === 'file')
      .map((file) => ({ path: `${folder}/${file.name}`, modifiedAt: Number(file.mtime) }));
  }

  /**
   * Rejects unless `path` now holds `size` bytes. The web plugin answers a write before its IndexedDB
   * transaction commits, and a full origin fails the commit; a read in a transaction of its own waits
   * for that commit and finds nothing when it failed.
   */
  private async expectStored(path: string, size: number): Promise<void> {
    const stored = this.isNative
      ? (await this.stat(path))?.size
      : (await this.read(path).catch(() => undefined))?.size;
    if (stored !== size) throw new Error(`${path} was not stored: ${stored ?? 'nothing'} of ${size} bytes`);
  }

  private async statRelative(folder: string): Promise<StoredEntry | undefined> {
    try {
      const info = await Filesystem.stat({ path: folder, directory: DOCUMENTS });
      return { type: info.type === 'directory' ? 'directory' : 'file', size: info.size };
    } catch {
      return undefined;
    }
  }
}
