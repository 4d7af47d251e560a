import type { ImagePicker, ImageSource, PickedImage } from '../platform/pictures/image_picker';
import type {
  ListedFile,
  PictureFiles,
  StoredEntry,
  ThumbnailMaker,
} from '../platform/pictures/picture_files';
import type { PictureAddress } from '../models/stored_picture';

/** A picked picture made of the given bytes, as the web's file chooser hands one over. */
export function aPickedImage(
  name: string,
  bytes: string | Uint8Array<ArrayBuffer>,
  type = 'image/jpeg',
): PickedImage {
  const blob = new Blob([typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes], { type });
  return { kind: 'blob', blob, name, previewUrl: `blob:picked/${name}`, release: () => {} };
}

/** Hands out the queued pictures in order; an empty queue (or a queued undefined) is a cancel. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | undefined)[] = [];
  readonly asked: ImageSource[] = [];

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    return Promise.resolve(this.queue.shift());
  }
}

/** A documents folder in memory; `files` shows what is stored, by full path. */
export class MemoryPictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();
  /** Addresses handed out and not yet released. */
  readonly openAddresses = new Set<string>();
  /** Set to make the next copies fail, as a full disk does: after writing the first half. */
  failWrites = false;
  /** When each file was last written; the clock a test moves. */
  readonly modified = new Map<string, number>();
  now = () => Date.now();
  private nextAddress = 1;

  constructor(private readonly root = '/DATA') {}

  ensureFolder(folder: string): Promise<string> {
    const path = `${this.root}/${folder}`;
    if (this.files.has(path)) return Promise.reject(new Error(`${path} is a file`));
    this.folders.add(path);
    return Promise.resolve(path);
  }

  stat(path: string): Promise<StoredEntry | undefined> {
    if (this.folders.has(path)) return Promise.resolve({ type: 'directory', size: 0 });
    const file = this.files.get(path);
    return Promise.resolve(file ? { type: 'file', size: file.size } : undefined);
  }

  pickedSize(picked: PickedImage): Promise<number> {
    return Promise.resolve(this.pickedBlob(picked).size);
  }

  async sameContent(path: string, picked: PickedImage): Promise<boolean> {
    const stored = this.files.get(path);
    if (!stored) return false;
    const [a, b] = await Promise.all([stored.arrayBuffer(), this.pickedBlob(picked).arrayBuffer()]);
    return Buffer.from(a).equals(Buffer.from(b));
  }

  copyIn(picked: PickedImage, path: string): Promise<void> {
    return this.writeBlob(path, this.pickedBlob(picked));
  }

  writeBlob(path: string, blob: Blob): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(parent)) return Promise.reject(new Error(`Folder ${parent} does not exist`));
    if (this.failWrites) {
      this.files.set(path, blob.slice(0, Math.ceil(blob.size / 2)));
      return Promise.reject(new Error('No space left on the device'));
    }
    this.files.set(path, blob);
    this.modified.set(path, this.now());
    return Promise.resolve();
  }

  read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new Error(`File ${path} does not exist`));
  }

  address(path: string): Promise<PictureAddress> {
    if (!this.files.has(path)) return Promise.reject(new Error(`File ${path} does not exist`));
    const url = `blob:memory/${this.nextAddress++}${path}`;
    this.openAddresses.add(url);
    return Promise.resolve({ url, release: () => this.openAddresses.delete(url) });
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  list(folder: string): Promise<ListedFile[]> {
    const inside = [...this.files.keys()].filter(
      (path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'),
    );
    return Promise.resolve(inside.map((path) => ({ path, modifiedAt: this.modified.get(path) ?? 0 })));
  }

  async text(path: string): Promise<string> {
    return (await this.read(path)).text();
  }

  private pickedBlob(picked: PickedImage): Blob {
    if (picked.kind !== 'blob') throw new Error('The memory folder copies only picked blobs');
    return picked.blob;
  }
}

/** A "small copy" that names the picture it came from, so tests can tell which one a grid shows. */
export class FakeThumbnailMaker implements ThumbnailMaker {
  made = 0;
  failing = false;

  async make(picture: Blob, width: number): Promise<Blob> {
    if (this.failing) throw new Error('Not a picture');
    this.made++;
    const head = (await picture.text()).slice(0, 16);
    return new Blob([`thumbnail ${width} of ${head}`], { type: 'image/jpeg' });
  }
}
