import type { BackupFileWriter, BackupFiles } from './backup_files';

// Chunks are joined into Blobs of about this size: the browser keeps Blob bytes outside the page's
// JavaScript heap (on disk when they are large), so a 1 GB backup never sits in the heap.
const PART_BYTES = 8 * 1024 * 1024;

class DownloadWriter implements BackupFileWriter {
  private parts: Blob[] = [];
  private pending: Uint8Array<ArrayBuffer>[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly fileName: string,
    private readonly type: string,
  ) {}

  write(chunk: Uint8Array): Promise<void> {
    this.pending.push(new Uint8Array(chunk));
    this.pendingBytes += chunk.length;
    if (this.pendingBytes >= PART_BYTES) this.seal();
    return Promise.resolve();
  }

  async finish(): Promise<void> {
    this.seal();
    const file = new Blob(this.parts, { type: this.type });
    this.parts = [];
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = this.fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its own reference by the next task; the address is freed a while later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  discard(): Promise<void> {
    this.parts = [];
    this.pending = [];
    this.pendingBytes = 0;
    return Promise.resolve();
  }

  private seal(): void {
    if (this.pending.length === 0) return;
    this.parts.push(new Blob(this.pending));
    this.pending = [];
    this.pendingBytes = 0;
  }
}

/** A file input, opened on demand: a cancel shows as its "cancel" event. */
export function chooseFile(accept: string): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: Blob | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const BACKUP_ACCEPT = '.zip,application/zip';

/** The browser's download for a backup, its file chooser for a restore. */
export class WebBackupFiles implements BackupFiles {
  create(fileName: string, _title: string, type = 'application/zip'): Promise<BackupFileWriter> {
    return Promise.resolve(new DownloadWriter(fileName, type));
  }

  choose(): Promise<Blob | undefined> {
    return chooseFile(BACKUP_ACCEPT);
  }
}
