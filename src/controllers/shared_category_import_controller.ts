import { makeAutoObservable, runInAction } from 'mobx';
import { checkBackup, type CheckedBackup } from '../library/backup/backup_check';
import { BackupRefusedError, type BackupRefusal } from '../library/backup/backup_format';
import { restoreBackup, type ReminderBooking } from '../library/backup/backup_restore';
import { SHARED_TABLES, sharedCategoryOf, type SharedCategory } from '../library/backup/category_share';
import { suffixedTitle, type BackupStore } from '../library/database/backup_store';
import { debugLog } from '../library/debug_log';
import type { BackupFiles } from '../platform/backup/backup_files';
import type { PictureStore } from '../platform/pictures/picture_store';
import type { CarerGuard } from './carer_guard';

export interface SharedCategoryImportServices {
  readonly store: BackupStore;
  readonly pictures: Pick<PictureStore, 'storeCopy' | 'remove'>;
  readonly files: Pick<BackupFiles, 'choose'>;
  readonly reminders: ReminderBooking;
  readonly guard: CarerGuard;
}

export type ImportPhase =
  | 'idle'
  | 'checking'
  /** A checked file waits for the carer's confirmation. */
  | 'checked'
  | 'adding'
  | 'added'
  | 'cancelled'
  | 'refused'
  /** Asked outside a carer session. */
  | 'locked'
  | 'failed';

/**
 * Opens a shared category file, says what it holds, and adds it as a new category beside the phone's
 * own, never into one of them: a title the phone already has gets a suffix ("Family (2)").
 */
export class SharedCategoryImportController {
  phase: ImportPhase = 'idle';
  /** What the checked file holds. */
  category: SharedCategory | undefined = undefined;
  /** The title the category gets on this phone, once checked (and once added). */
  newTitle = '';
  refusal: BackupRefusal | undefined = undefined;
  done = 0;
  total = 0;
  /** The checked file waiting for the carer's confirmation, with what it holds. */
  private pending: { readonly backup: CheckedBackup; readonly category: SharedCategory } | undefined =
    undefined;
  private abort: AbortController | undefined = undefined;

  constructor(private readonly services: SharedCategoryImportServices) {
    // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches (services and private bookkeeping behave the same watched or not), and the binding of methods no screen passes on unbound
    makeAutoObservable<SharedCategoryImportController, 'services' | 'pending' | 'abort'>(
      this,
      { services: false, pending: false, abort: false },
      { autoBind: true },
    );
    // Stryker restore BooleanLiteral,ObjectLiteral
  }

  /** Whether a carer session is open, so adding is offered. */
  get allowed(): boolean {
    return this.services.guard.isCarer;
  }

  get working(): boolean {
    return this.phase === 'checking' || this.phase === 'adding';
  }

  /** Lets the carer choose a file and checks it whole; nothing changes yet. */
  async chooseFile(): Promise<void> {
    if (this.working) return;
    // Stryker disable next-line BlockStatement,StringLiteral: a chooser that fails is a cancel; the line goes to the log
    const file = await this.services.files.choose().catch((e: unknown) => {
      debugLog('no file chosen', String(e));
      return undefined;
    });
    if (file) await this.check(file);
  }

  /** Checks `file` (chosen, or handed to the app to open); nothing changes yet. */
  async check(file: Blob): Promise<void> {
    if (this.working) return;
    const signal = this.begin('checking');
    try {
      const checked = await checkBackup(file, {
        onProgress: (done, total) => this.progress(done, total),
        signal,
      });
      const category = sharedCategoryOf(checked);
      const tables = await this.services.store.readTables();
      const taken = new Set(
        // Stryker disable next-line ArrayDeclaration: the store reads every table
        (tables[SHARED_TABLES[category.kind].category] ?? []).map((row) => String(row.title)),
      );
      runInAction(() => {
        this.pending = { backup: checked, category };
        this.category = category;
        this.newTitle = suffixedTitle(category.title, taken);
        this.phase = 'checked';
      });
    } catch (e) {
      this.fail(e, signal);
    }
  }

  /** Adds the checked file's category, all or nothing; only in a carer session. */
  async add(): Promise<void> {
    const pending = this.pending;
    if (!pending || (this.phase !== 'checked' && this.phase !== 'locked')) return;
    if (!this.services.guard.isCarer) {
      // The file stays checked: the carer may open carer mode and confirm again.
      this.phase = 'locked';
      return;
    }
    const signal = this.begin('adding');
    try {
      const { backup, category } = pending;
      await restoreBackup(
        backup,
        // Stryker disable next-line StringLiteral: every mode but "replace" adds
        'add',
        {
          database: this.services.store,
          pictures: this.services.pictures,
          reminders: this.services.reminders,
        },
        { onProgress: (done, total) => this.progress(done, total), signal },
      );
      // Ids only grow: the category added is the last of its table.
      // Stryker disable next-line ArrayDeclaration: the store reads every table
      const rows = (await this.services.store.readTables())[SHARED_TABLES[category.kind].category] ?? [];
      runInAction(() => {
        this.pending = undefined;
        // Stryker disable next-line OptionalChaining: the table holds the row just added
        this.newTitle = String(rows.at(-1)?.title ?? category.title);
        this.phase = 'added';
      });
    } catch (e) {
      this.fail(e, signal);
    }
  }

  cancel(): void {
    // Stryker disable next-line ConditionalExpression,OptionalChaining,StringLiteral: aborting a finished step changes nothing, and each step makes its own signal
    if (this.working) this.abort?.abort(new DOMException('Cancelled', 'AbortError'));
  }

  /** Back to the start; drops a checked file that was not added. */
  reset(): void {
    if (this.working) return;
    this.pending = undefined;
    this.category = undefined;
    this.newTitle = '';
    this.refusal = undefined;
    this.phase = 'idle';
  }

  onClose(): void {
    this.cancel();
  }

  private begin(phase: ImportPhase): AbortSignal {
    this.abort = new AbortController();
    this.phase = phase;
    this.done = 0;
    this.total = 0;
    this.refusal = undefined;
    return this.abort.signal;
  }

  private progress(done: number, total: number): void {
    this.done = done;
    this.total = total;
  }

  private fail(e: unknown, signal: AbortSignal): void {
    runInAction(() => {
      this.pending = undefined;
      this.category = undefined;
      if (signal.aborted) this.phase = 'cancelled';
      else if (e instanceof BackupRefusedError) {
        this.refusal = e.reason;
        this.phase = 'refused';
      } else {
        // Stryker disable next-line StringLiteral: a log line
        debugLog('shared category not added', e instanceof Error ? e.message : String(e));
        this.phase = 'failed';
      }
    });
  }
}
