import { makeAutoObservable, runInAction } from 'mobx';
import { writeBackup } from '../library/backup/backup_writer';
import {
  SHARED_TABLES,
  pictureCount,
  shareFileName,
  shareTables,
  type SharedCategory,
  type SharedKind,
} from '../library/backup/category_share';
import type { BackupStore } from '../library/database/backup_store';
import { debugLog } from '../library/debug_log';
import type { BackupFiles } from '../platform/backup/backup_files';
import type { PictureStore } from '../platform/pictures/picture_store';
import { assertCarer, type CarerGuard } from './carer_guard';
import { CarerModeRequired } from './edit_guard';

export interface CategoryShareServices {
  readonly store: Pick<BackupStore, 'readTables'>;
  readonly pictures: Pick<PictureStore, 'read'>;
  readonly files: BackupFiles;
  readonly guard: CarerGuard;
  readonly appVersion: string;
  readonly now?: () => Date;
}

export type SharePhase =
  | 'loading'
  /** The category is read: what the file will hold is known. */
  | 'ready'
  | 'missing'
  | 'sharing'
  | 'shared'
  | 'cancelled'
  /** Asked outside a carer session. */
  | 'locked'
  | 'failed';

/** Sends one photo album or game category as one file: the share sheet, or a download. */
export class CategoryShareController {
  phase: SharePhase = 'loading';
  /** The category as the file will hold it, once read. */
  category: SharedCategory | undefined = undefined;
  done = 0;
  total = 0;
  /** Pictures that could not be read and were left out. */
  skippedPictures = 0;
  private id = 0;
  private abort: AbortController | undefined = undefined;

  constructor(private readonly services: CategoryShareServices) {
    // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches (services and private bookkeeping behave the same watched or not), and the binding of methods no screen passes on unbound
    makeAutoObservable<CategoryShareController, 'services' | 'abort' | 'id'>(
      this,
      { services: false, abort: false, id: false },
      { autoBind: true },
    );
    // Stryker restore BooleanLiteral,ObjectLiteral
  }

  /** Whether a carer session is open, so sharing is offered. */
  get allowed(): boolean {
    return this.services.guard.isCarer;
  }

  get working(): boolean {
    return this.phase === 'sharing';
  }

  /**
   * Reads category `id` of `kind`. `label` gives the name a category is shown by (a packed one's
   * title is a translation key); the file carries that name.
   */
  async open(kind: SharedKind, id: number, label: (title: string) => string): Promise<void> {
    if (this.working) return;
    this.phase = 'loading';
    this.category = undefined;
    this.id = id;
    try {
      const tables = await this.services.store.readTables();
      // Stryker disable next-line ArrayDeclaration: the store reads every table
      const row = (tables[SHARED_TABLES[kind].category] ?? []).find((r) => r.id === id);
      runInAction(() => {
        if (!row) {
          this.phase = 'missing';
          return;
        }
        this.category = { kind, title: label(String(row.title)), pictures: pictureCount(tables, kind, id) };
        this.phase = 'ready';
      });
    } catch (e) {
      // Stryker disable next-line StringLiteral: a log line
      debugLog('shared category not read', String(e));
      runInAction(() => (this.phase = 'failed'));
    }
  }

  /** Writes the file and hands it over; cancelled or failed, no file is left. */
  async share(shareTitle: string): Promise<void> {
    const category = this.category;
    if (!category || this.working) return;
    this.abort = new AbortController();
    const signal = this.abort.signal;
    this.phase = 'sharing';
    this.done = 0;
    this.total = 0;
    this.skippedPictures = 0;
    let writer;
    try {
      assertCarer(this.services.guard);
      const now = this.services.now?.() ?? new Date();
      const tables = shareTables(
        await this.services.store.readTables(),
        category.kind,
        this.id,
        category.title,
      );
      if (!tables) {
        runInAction(() => (this.phase = 'missing'));
        return;
      }
      writer = await this.services.files.create(
        shareFileName(category.kind, category.title, now),
        shareTitle,
      );
      const result = await writeBackup(
        { tables, readPicture: (path) => this.services.pictures.read(path) },
        writer,
        {
          appVersion: this.services.appVersion,
          now,
          kind: 'share',
          onProgress: (done, total) => runInAction(() => ((this.done = done), (this.total = total))),
          signal,
        },
      );
      signal.throwIfAborted();
      await writer.finish();
      runInAction(() => {
        this.skippedPictures = result.skippedPictures;
        this.phase = 'shared';
      });
    } catch (e) {
      await writer?.discard().catch(() => {});
      runInAction(() => {
        if (e instanceof CarerModeRequired) this.phase = 'locked';
        else if (signal.aborted) this.phase = 'cancelled';
        else {
          // Stryker disable next-line StringLiteral: a log line
          debugLog('category not shared', e instanceof Error ? e.message : String(e));
          this.phase = 'failed';
        }
      });
    }
  }

  cancel(): void {
    // Stryker disable next-line ConditionalExpression,OptionalChaining,StringLiteral: aborting a finished share changes nothing, and each share makes its own signal
    if (this.working) this.abort?.abort(new DOMException('Cancelled', 'AbortError'));
  }

  onClose(): void {
    this.cancel();
  }
}
