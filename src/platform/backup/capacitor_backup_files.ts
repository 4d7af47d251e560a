/*
 * Builds a backup in the app's cache folder and passes it to the share sheet. Chunks gather in
 * memory until `flush` appends them to the file as base64, and `finish` shares the result and
 * deletes it. Calls on a writer must be awaited one by one, since they share the pending chunks
 * and the file.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { BackupFileWriter, BackupFiles } from './backup_files';
import { BACKUP_ACCEPT, chooseFile } from './web_backup_files';

// The bridge carries base64: chunks are gathered to about this size before each append.
const APPEND_BYTES = 2 * 1024 * 1024;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence slices of
  // 32,768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** Written to the app's cache folder, then handed to the share sheet; the cache copy goes afterwards. */
class CacheFileWriter implements BackupFileWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private started = false;

  constructor(
    private readonly path: string,
    private readonly title: string,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    // The copy leaves the caller free to reuse its buffer.
    this.pending.push(new Uint8Array(chunk));
    this.pendingBytes += chunk.length;
    if (this.pendingBytes >= APPEND_BYTES) await this.flush();
  }

  async finish(): Promise<void> {
    await this.flush();
    const { uri } = await Filesystem.getUri({ path: this.path, directory: Directory.Cache });
    try {
      await Share.share({ title: this.title, files: [uri] });
    } catch (e) {
      // A closed share sheet counts as finished; other errors reach the caller after the cleanup.
      if (!isCancel(e)) throw e;
    } finally {
      await this.discard();
    }
  }

  async discard(): Promise<void> {
    this.pending = [];
    this.pendingBytes = 0;
    await Filesystem.deleteFile({ path: this.path, directory: Directory.Cache }).catch(() => {});
  }

  private async flush(): Promise<void> {
    // Creates the file even when no bytes were written, so `finish` has something to share.
    if (!this.started) {
      this.started = true;
      await Filesystem.writeFile({ path: this.path, directory: Directory.Cache, data: '' });
    }
    if (this.pendingBytes === 0) return;
    const joined = new Uint8Array(this.pendingBytes);
    let at = 0;
    for (const part of this.pending) {
      joined.set(part, at);
      at += part.length;
    }
    // Emptied before the append: if that fails, these bytes are gone and the writer can only be
    // discarded.
    this.pending = [];
    this.pendingBytes = 0;
    await Filesystem.appendFile({ path: this.path, directory: Directory.Cache, data: base64Of(joined) });
  }
}

/** Android: the share sheet for a backup; the WebView's file chooser for a restore. */
export class CapacitorBackupFiles implements BackupFiles {
  async create(fileName: string, title: string): Promise<BackupFileWriter> {
    const writer = new CacheFileWriter(fileName, title);
    await writer.discard();
    return writer;
  }

  choose(): Promise<Blob | undefined> {
    return chooseFile(BACKUP_ACCEPT);
  }
}
