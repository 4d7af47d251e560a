import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  BACKUP_KINDS,
  BACKUP_LIMITS,
  BACKUP_TABLES,
  BackupRefusedError,
  MANIFEST_ENTRY,
  PICTURE_FOLDER_ENTRY,
  TABLE_FOLDER,
  isSafeFileName,
  tableEntryName,
  type BackupKind,
  type BackupManifest,
  type BackupRow,
  type BackupTable,
  type ManifestEntry,
} from './backup_format';
import { pictureColumnsOf } from './picture_columns';
import { PICTURE_HEAD_BYTES, PICTURE_MIME, pictureKind } from './picture_kind';
import {
  entryData,
  looksLikeZip,
  readEntry,
  readSmallEntry,
  readZipDirectory,
  type ZipEntry,
} from './zip_directory';

/** A picture of a checked file: its bytes are a slice of the file, read again when it is copied. */
export interface CheckedPicture {
  /** The entry's name, as the tables name it ("pictures/photo.jpg"). */
  readonly entry: string;
  /** The file name it came with. */
  readonly name: string;
  readonly bytes: number;
  readonly blob: Blob;
}

/** A file that passed every check: what a restore writes. */
export interface CheckedBackup {
  readonly manifest: BackupManifest;
  readonly kind: BackupKind;
  readonly tables: Readonly<Record<string, readonly BackupRow[]>>;
  readonly pictures: readonly CheckedPicture[];
}

export interface CheckOptions {
  /** After each picture checked: how many of how many. */
  readonly onProgress?: (done: number, total: number) => void;
  readonly signal?: AbortSignal;
}

const damaged = (detail: string) => new BackupRefusedError('damaged', detail);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function parseJson(bytes: Uint8Array, what: string): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw damaged(`${what} is not JSON`);
  }
}

/** Format first: a file of another program, or of a newer app, gets its own message. */
function checkManifest(value: unknown): BackupManifest {
  if (!isObject(value) || value.format !== BACKUP_FORMAT) {
    throw new BackupRefusedError('not-a-backup', 'the manifest names another format');
  }
  if (!isCount(value.version) || value.version < 1) throw damaged('manifest version');
  if (value.version > BACKUP_FORMAT_VERSION) {
    throw new BackupRefusedError('newer-version', `format version ${value.version}`);
  }
  if (!BACKUP_KINDS.includes(value.kind as BackupKind)) throw damaged(`kind ${String(value.kind)}`);
  if (typeof value.appVersion !== 'string' || typeof value.createdAt !== 'string') {
    throw damaged('manifest app version or date');
  }
  if (!isObject(value.tables) || !Array.isArray(value.pictures)) throw damaged('manifest lists');
  for (const [name, entry] of Object.entries(value.tables)) {
    if (!BACKUP_TABLES.some((t) => t.name === name)) throw damaged(`unknown table ${name}`);
    if (!isObject(entry) || !isCount(entry.count) || !isCount(entry.bytes)) throw damaged(`table ${name}`);
  }
  for (const picture of value.pictures as unknown[]) {
    if (!isObject(picture) || typeof picture.name !== 'string' || !isCount(picture.bytes)) {
      throw damaged('picture list');
    }
  }
  return value as unknown as BackupManifest;
}

/** Entry names: the manifest, the known tables, and pictures with a safe file name; nothing else. */
function checkNames(entries: readonly ZipEntry[]): void {
  const seen = new Set<string>();
  for (const { name } of entries) {
    if (seen.has(name)) throw damaged(`${name} twice`);
    seen.add(name);
    if (name === MANIFEST_ENTRY) continue;
    if (name.startsWith(TABLE_FOLDER) && BACKUP_TABLES.some((t) => tableEntryName(t.name) === name)) continue;
    if (name.startsWith(PICTURE_FOLDER_ENTRY) && isSafeFileName(name.slice(PICTURE_FOLDER_ENTRY.length))) {
      continue;
    }
    throw damaged(`entry name ${JSON.stringify(name)}`);
  }
}

const ASSET_PATH = /^assets\/images\/[A-Za-z0-9_\-/]+\.(jpg|jpeg|png|webp|gif)$/;

function checkRows(table: BackupTable, value: unknown, pictureEntries: ReadonlySet<string>): BackupRow[] {
  if (!Array.isArray(value)) throw damaged(`${table.name} is not a list`);
  const keys = table.columns.map((c) => c.name);
  const ids = new Set<number>();
  const pictureColumns = pictureColumnsOf(table);
  for (const row of value as unknown[]) {
    if (!isObject(row)) throw damaged(`${table.name}: a row is not an object`);
    const rowKeys = Object.keys(row);
    if (rowKeys.length !== keys.length || !keys.every((k) => k in row)) {
      throw damaged(`${table.name}: row keys ${rowKeys.join(',')}`);
    }
    const id = row[table.key];
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1 || ids.has(id)) {
      throw damaged(`${table.name}: ${table.key} ${String(id)}`);
    }
    ids.add(id);
    for (const column of table.columns) {
      const v = row[column.name];
      const ok =
        v === null
          ? !column.notNull && column.name !== table.key
          : column.type === 'TEXT'
            ? typeof v === 'string' && (column.oneOf === undefined || column.oneOf.includes(v))
            : typeof v === 'number' && Number.isSafeInteger(v);
      if (!ok) throw damaged(`${table.name}.${column.name} of row ${id}`);
    }
    const pictures = pictureColumns(row as BackupRow);
    for (const p of table.pictures) {
      const v = row[p.column];
      if (typeof v !== 'string' || v === '') continue;
      if (pictures.includes(p.column)) {
        if (!pictureEntries.has(v)) throw damaged(`${table.name}.${p.column} of row ${id} names no picture`);
      } else if (!ASSET_PATH.test(v) || v.includes('..')) {
        // Anything but a packed picture could make the app show a file of its own as a picture.
        throw damaged(`${table.name}.${p.column} of row ${id} is not a packed picture`);
      }
    }
  }
  return value as BackupRow[];
}

function expectEntry(entry: ManifestEntry | undefined, count: number, bytes: number, what: string): void {
  if (!entry || entry.count !== count || entry.bytes !== bytes)
    throw damaged(`${what} differs from the manifest`);
}

/**
 * Reads the whole file and checks it before anything is changed: the format and its version, every
 * entry's name, size and CRC, each table's JSON shape and count against the manifest, and each
 * picture's type by its first bytes. Rejects with a `BackupRefusedError` saying why.
 */
export async function checkBackup(file: Blob, options: CheckOptions = {}): Promise<CheckedBackup> {
  if (!(await looksLikeZip(file))) throw new BackupRefusedError('not-a-backup', 'not a zip file');
  const entries = await readZipDirectory(file, BACKUP_LIMITS.entries);
  const byName = new Map(entries.map((e) => [e.name, e]));
  const manifestEntry = byName.get(MANIFEST_ENTRY);
  if (!manifestEntry) throw new BackupRefusedError('not-a-backup', 'no manifest');
  const manifest = checkManifest(
    parseJson(await readSmallEntry(file, manifestEntry, BACKUP_LIMITS.manifestBytes), 'the manifest'),
  );
  checkNames(entries);

  const pictureEntries = entries.filter((e) => e.name.startsWith(PICTURE_FOLDER_ENTRY));
  const listed = new Map(manifest.pictures.map((p) => [p.name, p.bytes]));
  if (listed.size !== manifest.pictures.length || listed.size !== pictureEntries.length) {
    throw damaged('picture count differs from the manifest');
  }

  const tables: Record<string, BackupRow[]> = {};
  for (const table of BACKUP_TABLES) {
    const entry = byName.get(tableEntryName(table.name));
    const stated = manifest.tables[table.name];
    if (!entry) {
      // A table the app did not have when the file was made restores empty.
      if (stated) throw damaged(`${table.name} is missing`);
      tables[table.name] = [];
      continue;
    }
    const bytes = await readSmallEntry(file, entry, BACKUP_LIMITS.tableBytes);
    const rows = checkRows(table, parseJson(bytes, table.name), new Set(listed.keys()));
    expectEntry(stated, rows.length, bytes.length, table.name);
    tables[table.name] = rows;
  }

  const pictures: CheckedPicture[] = [];
  options.onProgress?.(0, pictureEntries.length);
  for (const entry of pictureEntries) {
    if (entry.size > BACKUP_LIMITS.pictureBytes) throw new BackupRefusedError('too-large', entry.name);
    if (listed.get(entry.name) !== entry.size) throw damaged(`${entry.name} differs from the manifest`);
    // Pictures are stored as they are, so a restore copies the file's own slice.
    if (entry.method !== 0) throw damaged(`${entry.name} is compressed`);
    let head: Uint8Array | undefined;
    await readEntry(
      file,
      entry,
      (chunk) => {
        head ??= chunk.subarray(0, PICTURE_HEAD_BYTES);
      },
      options.signal,
    );
    const kind = head ? pictureKind(head) : undefined;
    if (!kind) throw damaged(`${entry.name} is not a picture`);
    const data = await entryData(file, entry);
    pictures.push({
      entry: entry.name,
      name: entry.name.slice(PICTURE_FOLDER_ENTRY.length),
      bytes: entry.size,
      blob: data.slice(0, data.size, PICTURE_MIME[kind]),
    });
    options.onProgress?.(pictures.length, pictureEntries.length);
  }
  return { manifest, kind: manifest.kind, tables, pictures };
}
