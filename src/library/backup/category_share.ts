// One photo album or game category sent from one phone to another: a backup file of kind "share"
// whose tables hold that category's row and its pictures' rows, and nothing else.
import { GALLERY_CATEGORY_TABLE, GALLERY_TABLE } from '../../models/gallery';
import { GAME_IMAGE_CATEGORY_TABLE, GAME_IMAGE_TABLE } from '../../models/game';
import type { CheckedBackup } from './backup_check';
import { BACKUP_TABLES, BackupRefusedError, type BackupRow } from './backup_format';

export const SHARED_KINDS = ['album', 'game'] as const;
/** A photo album category, or a game picture category. */
export type SharedKind = (typeof SHARED_KINDS)[number];

/** Per kind: the table of its categories and the table of their pictures (column "category"). */
export const SHARED_TABLES: Readonly<
  Record<SharedKind, { readonly category: string; readonly items: string }>
> = {
  album: { category: GALLERY_CATEGORY_TABLE.name, items: GALLERY_TABLE.name },
  game: { category: GAME_IMAGE_CATEGORY_TABLE.name, items: GAME_IMAGE_TABLE.name },
};

// The packed categories' titles are translation keys; a shared one carries the name it was shown by.
const PACKED_TITLE = 'game_default_';

/** What a shared file holds, as the person adding it is told. */
export interface SharedCategory {
  readonly kind: SharedKind;
  readonly title: string;
  /** Photos of the album, or pictures of the game category. */
  readonly pictures: number;
}

export function isSharedKind(value: string): value is SharedKind {
  return (SHARED_KINDS as readonly string[]).includes(value);
}

/**
 * The tables of a share of category `id`: its row (titled `title`, the name it is shown by) and its
 * pictures' rows in their order, every other table empty. Undefined when there is no such category.
 */
export function shareTables(
  tables: Readonly<Record<string, readonly BackupRow[]>>,
  kind: SharedKind,
  id: number,
  title: string,
): Record<string, BackupRow[]> | undefined {
  const names = SHARED_TABLES[kind];
  // Stryker disable next-line ArrayDeclaration: a missing table and an empty one hold no category
  const category = (tables[names.category] ?? []).find((row) => row.id === id);
  if (!category) return undefined;
  const share: Record<string, BackupRow[]> = {};
  for (const table of BACKUP_TABLES) share[table.name] = [];
  share[names.category] = [{ ...category, title }];
  // Stryker disable next-line ArrayDeclaration: a missing table and an empty one hold no picture
  share[names.items] = (tables[names.items] ?? []).filter((row) => row.category === id);
  return share;
}

/** The number of pictures in category `id` of `kind`, from the stored tables. */
export function pictureCount(
  tables: Readonly<Record<string, readonly BackupRow[]>>,
  kind: SharedKind,
  id: number,
): number {
  // Stryker disable next-line ArrayDeclaration: a missing table and an empty one hold no picture
  return (tables[SHARED_TABLES[kind].items] ?? []).filter((row) => row.category === id).length;
}

const damaged = (detail: string) => new BackupRefusedError('damaged', detail);

/**
 * What a checked file shares: exactly one category of one kind, with only its own pictures, and no
 * other rows. A full backup is refused as "not-a-share"; anything else that does not fit as damaged.
 */
export function sharedCategoryOf(backup: CheckedBackup): SharedCategory {
  // Stryker disable StringLiteral: the details of a refusal go to the log only
  if (backup.kind !== 'share') throw new BackupRefusedError('not-a-share', `kind ${backup.kind}`);
  const rows = (name: string) => backup.tables[name] ?? [];
  const held = BACKUP_TABLES.filter((t) => rows(t.name).length > 0).map((t) => t.name);
  const kind = SHARED_KINDS.find((k) => held.includes(SHARED_TABLES[k].category));
  if (!kind) throw damaged('no category');
  const names = SHARED_TABLES[kind];
  const others = held.filter((name) => name !== names.category && name !== names.items);
  if (others.length > 0) throw damaged(`rows of ${others.join(', ')}`);
  const [category, ...more] = rows(names.category);
  if (more.length > 0) throw damaged('more than one category');
  const { title } = category;
  if (typeof title !== 'string' || title.trim() === '' || title.startsWith(PACKED_TITLE)) {
    throw damaged('category title');
  }
  const items = rows(names.items);
  if (items.some((row) => row.category !== category.id)) throw damaged('a picture of another category');
  // Stryker restore StringLiteral
  return { kind, title, pictures: items.length };
}

/** "nuvel-album-family-2026-12-30.zip": what it is, which category, and the local day of `now`. */
export function shareFileName(kind: SharedKind, title: string, now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const slug = title
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ß/g, 'ss')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40)
    .replace(/-$/, '');
  return `nuvel-${kind}-${slug || 'category'}-${day}.zip`;
}
