import type { BackupFileWriter, BackupFiles } from '../platform/backup/backup_files';

/** Backups kept in memory: `handedOver` holds each finished file, `open` what is being written. */
export class MemoryBackupFiles implements BackupFiles {
  readonly handedOver: { name: string; title: string; file: Blob }[] = [];
  /** When set, `create` rejects with it (no file can be made). */
  failCreate: Error | undefined = undefined;
  /** Files being written and not yet finished or discarded. */
  readonly open = new Set<string>();
  /** The files `choose` hands out in order; empty (or undefined) is a cancel. */
  readonly toChoose: (Blob | undefined)[] = [];

  create(fileName: string, title: string, type = 'application/zip'): Promise<BackupFileWriter> {
    if (this.failCreate) return Promise.reject(this.failCreate);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    this.open.add(fileName);
    return Promise.resolve({
      write: (chunk) => {
        chunks.push(new Uint8Array(chunk));
        return Promise.resolve();
      },
      finish: () => {
        this.open.delete(fileName);
        this.handedOver.push({ name: fileName, title, file: new Blob(chunks, { type }) });
        return Promise.resolve();
      },
      discard: () => {
        this.open.delete(fileName);
        chunks.length = 0;
        return Promise.resolve();
      },
    });
  }

  choose(): Promise<Blob | undefined> {
    return Promise.resolve(this.toChoose.shift());
  }
}
