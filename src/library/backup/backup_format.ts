// The backup file: one zip holding "manifest.json", one JSON file per stored table under "tables/",
// and every picture file, stored as it is (no recompression), under "pictures/". Picture columns of
// the tables name their picture's entry ("pictures/photo.jpg") instead of a path of the phone that
// made the file; a restore copies the entry into the picture folder and writes the new path.
// A file of kind "full" holds everything; a file of kind "share" holds one photo album or game
// category and its pictures in the same tables (every other table empty) and is read by the same
// checks. A restore takes only "full" files, adding a shared category takes only "share" files.
import { ALARM_TABLE } from '../../models/alarm';
import { GALLERY_CATEGORY_TABLE, GALLERY_TABLE } from '../../models/gallery';
import { GAME_IMAGE_CATEGORY_TABLE, GAME_IMAGE_TABLE } from '../../models/game';
import { NOTE_TABLE } from '../../models/note';
import type { ColumnType, TableSchema } from '../../models/record_table';
import { REMINDER_OUTCOMES } from '../reminder_occurrences';

export const BACKUP_FORMAT = 'nuvel-backup';
export const BACKUP_FORMAT_VERSION = 1;
export const MANIFEST_ENTRY = 'manifest.json';
export const TABLE_FOLDER = 'tables/';
export const PICTURE_FOLDER_ENTRY = 'pictures/';

/** What a file holds: everything on the phone, or one shared category. */
export const BACKUP_KINDS = ['full', 'share'] as const;
export type BackupKind = (typeof BACKUP_KINDS)[number];

/** Sizes past which a file is refused before anything is read into memory. */
export const BACKUP_LIMITS = {
  manifestBytes: 1024 * 1024,
  tableBytes: 64 * 1024 * 1024,
  pictureBytes: 64 * 1024 * 1024,
  entries: 100_000,
};

/**
 * A column that names a picture file. `when` limits it to rows whose other column holds a value
 * (game pictures name a file only when their source type is "file"; otherwise an asset path).
 */
export interface PictureColumn {
  readonly column: string;
  readonly when?: { readonly column: string; readonly equals: string };
}

/** A reference from a column to another table's id (a photo's category). */
export interface ParentColumn {
  readonly column: string;
  readonly table: string;
  /**
   * A row whose parent is not in the file is left out when the file is added beside the phone's own
   * rows (a record of an alarm deleted before the backup would otherwise name another alarm).
   */
  readonly required?: boolean;
}

export interface BackupColumn {
  readonly name: string;
  readonly type: ColumnType;
  readonly notNull?: boolean;
  /** The only texts the column may hold. */
  readonly oneOf?: readonly string[];
}

export interface BackupTable {
  readonly name: string;
  /** Every stored column, the key included. */
  readonly columns: readonly BackupColumn[];
  /** The column that tells rows apart: "id" (new rows get a new one), or the parent column. */
  readonly key: string;
  readonly pictures: readonly PictureColumn[];
  readonly parent?: ParentColumn;
  /** A column whose value clashes with the phone's when restored beside it (a category's title). */
  readonly uniqueTitle?: string;
}

function table(
  schema: TableSchema,
  extra: Pick<BackupTable, 'pictures' | 'parent' | 'uniqueTitle'>,
): BackupTable {
  return {
    name: schema.name,
    key: 'id',
    columns: [{ name: 'id', type: 'INTEGER' }, ...schema.columns.map(({ name, type }) => ({ name, type }))],
    ...extra,
  };
}

const FILE_SOURCE = { column: 'source', when: { column: 'source_type', equals: 'file' } };
const ALARM_PARENT = { column: 'alarm_id', table: ALARM_TABLE.name, required: true };

/**
 * The tables a backup holds, parents before children (the order they are restored in). A table
 * added to the app joins this list; a file without it restores with the table empty.
 */
export const BACKUP_TABLES: readonly BackupTable[] = [
  table(NOTE_TABLE, { pictures: [] }),
  table(GALLERY_CATEGORY_TABLE, { pictures: [{ column: 'source' }], uniqueTitle: 'title' }),
  table(GALLERY_TABLE, {
    pictures: [{ column: 'source' }],
    parent: { column: 'category', table: GALLERY_CATEGORY_TABLE.name },
  }),
  table(ALARM_TABLE, { pictures: [] }),
  table(GAME_IMAGE_CATEGORY_TABLE, { pictures: [FILE_SOURCE], uniqueTitle: 'title' }),
  table(GAME_IMAGE_TABLE, {
    pictures: [FILE_SOURCE],
    parent: { column: 'category', table: GAME_IMAGE_CATEGORY_TABLE.name },
  }),
  {
    name: 'reminder_record',
    key: 'id',
    columns: [
      { name: 'id', type: 'INTEGER' },
      { name: 'alarm_id', type: 'INTEGER', notNull: true },
      { name: 'due_at', type: 'INTEGER', notNull: true },
      { name: 'outcome', type: 'TEXT', notNull: true, oneOf: REMINDER_OUTCOMES },
      { name: 'acted_at', type: 'INTEGER' },
      { name: 'shown_at', type: 'INTEGER' },
      { name: 'title', type: 'TEXT', notNull: true },
    ],
    pictures: [],
    parent: ALARM_PARENT,
  },
  {
    name: 'reminder_armed',
    key: 'alarm_id',
    columns: [
      { name: 'alarm_id', type: 'INTEGER' },
      { name: 'armed_at', type: 'INTEGER', notNull: true },
    ],
    pictures: [],
    parent: ALARM_PARENT,
  },
];

export type BackupValue = string | number | null;
/** One stored row as the file holds it: every column of its table. */
export type BackupRow = Readonly<Record<string, BackupValue>>;

export interface ManifestEntry {
  readonly count: number;
  readonly bytes: number;
}

export interface BackupManifest {
  readonly format: typeof BACKUP_FORMAT;
  readonly version: number;
  readonly kind: BackupKind;
  readonly appVersion: string;
  /** ISO 8601, UTC. */
  readonly createdAt: string;
  /** Per table: its rows and the bytes of its JSON file. */
  readonly tables: Readonly<Record<string, ManifestEntry>>;
  /** Every picture entry with its size in bytes. */
  readonly pictures: readonly { readonly name: string; readonly bytes: number }[];
}

export function tableEntryName(tableName: string): string {
  return `${TABLE_FOLDER}${tableName}.json`;
}

/** A picture's file name is usable when it cannot leave its folder or hide as a special name. */
export function isSafeFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('..') &&
    !/[/\\:\0]/.test(name) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f]/.test(name)
  );
}

/**
 * "nuvel-backup-2026-12-30-personal-photos-and-notes.zip" for the local day of `now`: whoever finds
 * the file on a drive sees what it holds.
 */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `nuvel-backup-${day}-personal-photos-and-notes.zip`;
}

/**
 * Why a file is refused; each has its message in the app's language. "is-a-share": a shared category
 * chosen for a restore; "not-a-share": a full backup chosen to add as a shared category.
 */
export type BackupRefusal =
  'not-a-backup' | 'newer-version' | 'damaged' | 'too-large' | 'is-a-share' | 'not-a-share';

export class BackupRefusedError extends Error {
  override readonly name = 'BackupRefusedError';

  constructor(
    readonly reason: BackupRefusal,
    detail: string,
  ) {
    super(`${reason}: ${detail}`);
  }
}
