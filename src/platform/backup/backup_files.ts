/** A backup file being written; the user sees nothing of it until `finish`. */
export interface BackupFileWriter {
  /** Appends bytes; resolves once they are taken (the next chunk may reuse nothing of this one). */
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Hands the complete file to the user: the browser's download, or the phone's share sheet (to a
   * drive, a computer or another phone). Resolves once handed over; a share sheet the user closes
   * without choosing resolves too. Whatever copy was kept for it is removed afterwards.
   */
  finish(): Promise<void>;
  /** Drops everything written; no partial file is left. Safe to call after a failed write. */
  discard(): Promise<void>;
}

/** Where backups go and where a restore's file comes from. */
export interface BackupFiles {
  /**
   * Starts a new file under `fileName`; `title` is what a share sheet shows above its targets, and
   * `type` the file's media type (a zip when not given). Rejects when no file can be made.
   */
  create(fileName: string, title: string, type?: string): Promise<BackupFileWriter>;
  /**
   * Lets the user choose a backup file. Resolves to undefined when the user cancels (never rejects
   * for a cancel). The file's bytes are read by slices, never all at once.
   */
  choose(): Promise<Blob | undefined>;
}
