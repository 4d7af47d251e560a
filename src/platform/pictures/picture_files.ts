import type { PickedImage } from './image_picker';
import type { PictureAddress } from '../../models/stored_picture';

export interface StoredEntry {
  readonly type: 'file' | 'directory';
  /** Size in bytes, for files. */
  readonly size: number;
}

export interface ListedFile {
  /** Full path. */
  readonly path: string;
  /** Last written, in ms since the epoch. */
  readonly modifiedAt: number;
}

/** The file operations the picture store needs, one implementation per kind of storage. */
export interface PictureFiles {
  /** Full path of `folder` inside the documents folder, created (with its parents) when missing. */
  ensureFolder(folder: string): Promise<string>;
  /** What is at a full path, or undefined when nothing is. */
  stat(path: string): Promise<StoredEntry | undefined>;
  /** The picked picture's size in bytes. */
  pickedSize(picked: PickedImage): Promise<number>;
  /** Whether the file at `path` holds exactly the picked picture's bytes. */
  sameContent(path: string, picked: PickedImage): Promise<boolean>;
  /** Copies the picked picture to `path` as it is. */
  copyIn(picked: PickedImage, path: string): Promise<void>;
  /** Writes `blob` to `path`, replacing what is there (used for small copies only). */
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** The bytes of one stored file. */
  read(path: string): Promise<Blob>;
  /** An address a picture element can use for the file at `path`; rejects when there is none. */
  address(path: string): Promise<PictureAddress>;
  /** Removes one file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** The files directly inside the folder at a full path; empty when there is no such folder. */
  list(folder: string): Promise<ListedFile[]>;
}

/** Makes the small copy of a picture that grids and lists draw. */
export interface ThumbnailMaker {
  /** A JPEG about `width` pixels wide; rejects when the picture cannot be decoded. */
  make(picture: Blob, width: number): Promise<Blob>;
}
