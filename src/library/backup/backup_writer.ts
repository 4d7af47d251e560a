import { Zip, ZipDeflate, ZipPassThrough, strToU8 } from 'fflate';
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  BACKUP_LIMITS,
  BACKUP_TABLES,
  MANIFEST_ENTRY,
  PICTURE_FOLDER_ENTRY,
  isSafeFileName,
  tableEntryName,
  type BackupKind,
  type BackupManifest,
  type BackupRow,
  type ManifestEntry,
} from './backup_format';
import { pictureColumnsOf } from './picture_columns';
import { PICTURE_HEAD_BYTES, pictureKind } from './picture_kind';

/** Where the file's bytes go, in order; each write resolves once the bytes are taken. */
export interface BackupSink {
  write(chunk: Uint8Array): Promise<void>;
}

/** What a backup is made of: each table's rows as stored, and the picture files they name. */
export interface BackupSource {
  readonly tables: Readonly<Record<string, readonly BackupRow[]>>;
  /** The stored picture at a path named by a row; rejects when there is none. */
  readPicture(path: string): Promise<Blob>;
}

export interface BackupOptions {
  readonly appVersion: string;
  readonly now: Date;
  readonly kind?: BackupKind;
  /** After each picture: how many of how many are done. */
  readonly onProgress?: (done: number, total: number) => void;
  readonly signal?: AbortSignal;
}

export interface BackupResult {
  readonly manifest: BackupManifest;
  /** Pictures named by a row that could not be read or are not pictures; their rows name none. */
  readonly skippedPictures: number;
}

const CHUNK = 1024 * 1024;
const MAX_ZIP_BYTES = 0xffffffff - 64 * 1024 * 1024;

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A name for each distinct picture path, unique in the file and safe to unpack. */
function entryNames(paths: readonly string[]): Map<string, string> {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  for (const path of paths) {
    if (names.has(path)) continue;
    let base = lastSegment(path);
    if (!isSafeFileName(base)) base = `picture-${names.size + 1}.jpg`;
    let name = base;
    for (let n = 2; taken.has(name); n++) {
      const dot = base.lastIndexOf('.');
      name = dot > 0 ? `${base.slice(0, dot)}-${n}${base.slice(dot)}` : `${base}-${n}`;
    }
    taken.add(name);
    names.set(path, name);
  }
  return names;
}

/**
 * Writes the backup file to `sink`, one picture at a time: pictures (stored as they are), then the
 * tables (deflated JSON), then the manifest, which counts all of it. Rejects with the signal's reason
 * when cancelled; the caller drops what reached the sink.
 */
export async function writeBackup(
  source: BackupSource,
  sink: BackupSink,
  options: BackupOptions,
): Promise<BackupResult> {
  const { signal } = options;
  const queued: Uint8Array[] = [];
  let failure: Error | undefined;
  const zip = new Zip((err, chunk) => {
    if (err) failure = err;
    else queued.push(chunk);
  });
  let written = 0;
  const flush = async () => {
    if (failure) throw failure;
    for (const chunk of queued.splice(0)) {
      written += chunk.length;
      // Offsets in a zip without its 64-bit extension end at 4 GB.
      if (written > MAX_ZIP_BYTES) throw new Error('A backup over 4 GB cannot be written');
      await sink.write(chunk);
    }
  };

  const paths: string[] = [];
  for (const table of BACKUP_TABLES) {
    const columns = pictureColumnsOf(table);
    for (const row of source.tables[table.name] ?? []) {
      for (const column of columns(row)) {
        const value = row[column];
        if (typeof value === 'string' && value !== '') paths.push(value);
      }
    }
  }
  const names = entryNames(paths);
  const kept = new Map<string, string>();
  const pictures: { name: string; bytes: number }[] = [];
  let done = 0;
  options.onProgress?.(0, names.size);
  for (const [path, name] of names) {
    signal?.throwIfAborted();
    const blob = await source.readPicture(path).catch(() => undefined);
    // Stryker disable next-line MethodExpression: the type is told by the first bytes alone, so reading all of them tells the same
    const head = blob ? new Uint8Array(await blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()) : undefined;
    if (blob && head && pictureKind(head) && blob.size <= BACKUP_LIMITS.pictureBytes) {
      const entry = new ZipPassThrough(`${PICTURE_FOLDER_ENTRY}${name}`);
      zip.add(entry);
      for (let offset = 0; offset < blob.size; offset += CHUNK) {
        signal?.throwIfAborted();
        const bytes = new Uint8Array(await blob.slice(offset, offset + CHUNK).arrayBuffer());
        entry.push(bytes, offset + CHUNK >= blob.size);
        await flush();
      }
      // Stryker disable next-line ConditionalExpression,BooleanLiteral: never reached, an empty file has no picture type
      if (blob.size === 0) entry.push(new Uint8Array(0), true);
      await flush();
      kept.set(path, `${PICTURE_FOLDER_ENTRY}${name}`);
      pictures.push({ name: `${PICTURE_FOLDER_ENTRY}${name}`, bytes: blob.size });
    }
    done++;
    options.onProgress?.(done, names.size);
  }

  const tables: Record<string, ManifestEntry> = {};
  for (const table of BACKUP_TABLES) {
    signal?.throwIfAborted();
    const columns = pictureColumnsOf(table);
    const rows = (source.tables[table.name] ?? []).map((row) => {
      const copy: Record<string, BackupRow[string]> = {};
      for (const column of table.columns) copy[column.name] = row[column.name] ?? null;
      for (const column of columns(row)) {
        const value = row[column];
        // A picture that could not be kept leaves its row without one rather than with a dead path.
        if (typeof value === 'string') copy[column] = kept.get(value) ?? '';
      }
      return copy;
    });
    const json = strToU8(JSON.stringify(rows));
    // Stryker disable next-line ObjectLiteral: 6 is also fflate's default level
    const entry = new ZipDeflate(tableEntryName(table.name), { level: 6 });
    zip.add(entry);
    entry.push(json, true);
    await flush();
    tables[table.name] = { count: rows.length, bytes: json.length };
  }

  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_FORMAT_VERSION,
    kind: options.kind ?? 'full',
    appVersion: options.appVersion,
    createdAt: options.now.toISOString(),
    tables,
    pictures,
  };
  // Stryker disable next-line ObjectLiteral: 6 is also fflate's default level
  const manifestEntry = new ZipDeflate(MANIFEST_ENTRY, { level: 6 });
  zip.add(manifestEntry);
  manifestEntry.push(strToU8(JSON.stringify(manifest, null, 2)), true);
  zip.end();
  await flush();
  return { manifest, skippedPictures: names.size - pictures.length };
}
