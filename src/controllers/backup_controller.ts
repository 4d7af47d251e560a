import { makeAutoObservable, runInAction } from 'mobx';
import { checkBackup, type CheckedBackup } from '../library/backup/backup_check';
import { BackupRefusedError, backupFileName, type BackupRefusal } from '../library/backup/backup_format';
import { restoreBackup, type ReminderBooking } from '../library/backup/backup_restore';
import { writeBackup } from '../library/backup/backup_writer';
import type { BackupStore, RestoreMode } from '../library/database/backup_store';
import { debugLog } from '../library/debug_log';
import type { BackupFiles } from '../platform/backup/backup_files';
import type { PictureStore } from '../platform/pictures/picture_store';
import type { EditGuard } from './edit_guard';

/** What backing up and restoring work on. */
export interface BackupServices {
  readonly store: BackupStore;
  readonly pictures: Pick<PictureStore, 'read' | 'storeCopy' | 'remove'>;
  readonly files: BackupFiles;
  readonly reminders: ReminderBooking;
  /** Told when a backup has been handed over. */
  readonly onBackedUp: () => Promise<void>;
  readonly appVersion: string;
  /** A restore changes what is stored, so it is asked first; backing up is always allowed. */
  readonly guard: EditGuard;
  readonly now?: () => Date;
}

export type BackupPhase =
  | 'idle'
  | 'backing-up'
  | 'backed-up'
  | 'checking'
  /** A checked file waits for "replace" or "add". */
  | 'checked'
  | 'restoring'
  | 'restored'
  | 'cancelled'
  | 'refused'
  | 'failed';

/** Backing up everything to one file and restoring it whole; one operation at a time. */
export class BackupController {
  phase: BackupPhase = 'idle';
  /** Pictures done of all, while working. */
  done = 0;
  total = 0;
  /** Why the chosen file was refused, in phase "refused". */
  refusal: BackupRefusal | undefined = undefined;
  /** Pictures a backup could not include (unreadable, or not pictures). */
  skippedPictures = 0;
  /** Rows on the phone that a replace would remove, once a file is checked. */
  itemsOnPhone = 0;
  /** Rows in the checked file. */
  itemsInFile = 0;
  private checked: CheckedBackup | undefined = undefined;
  private abort: AbortController | undefined = undefined;
  /** Set while the database step runs: it completes, so cancel is no longer offered. */
  committing = false;

  constructor(private readonly services: BackupServices) {
    makeAutoObservable<BackupController, 'services' | 'checked' | 'abort'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { services: false, checked: false, abort: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  get working(): boolean {
    return this.phase === 'backing-up' || this.phase === 'checking' || this.phase === 'restoring';
  }

  /** Whether a file may be restored now. */
  get canRestore(): boolean {
    return this.services.guard.canEdit;
  }

  get canCancel(): boolean {
    return this.working && !this.committing;
  }

  /** Writes the backup and hands it over; cancelled or failed, no file is left. */
  async backUp(shareTitle: string): Promise<void> {
    if (this.working) return;
    const signal = this.begin('backing-up');
    const now = this.services.now?.() ?? new Date();
    let writer;
    try {
      writer = await this.services.files.create(backupFileName(now), shareTitle);
      const tables = await this.services.store.readTables();
      const result = await writeBackup(
        { tables, readPicture: (path) => this.services.pictures.read(path) },
        writer,
        {
          appVersion: this.services.appVersion,
          now,
          onProgress: (done, total) => this.progress(done, total),
          signal,
        },
      );
      signal.throwIfAborted();
      await writer.finish();
      await this.services.onBackedUp().catch(() => {});
      runInAction(() => {
        this.skippedPictures = result.skippedPictures;
        this.phase = 'backed-up';
      });
    } catch (e) {
      await writer?.discard().catch(() => {});
      this.fail(e, signal);
    }
  }

  /** Lets the user choose a file and checks it whole; nothing changes yet. */
  async chooseFile(): Promise<void> {
    this.services.guard.assertCanEdit();
    if (this.working) return;
    // Stryker disable next-line BlockStatement: a chooser that fails is a cancel either way; the handler only adds a debug line
    const file = await this.services.files.choose().catch((e: unknown) => {
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog('no file chosen', String(e));
      return undefined;
    });
    if (!file) return;
    const signal = this.begin('checking');
    try {
      const checked = await checkBackup(file, {
        onProgress: (done, total) => this.progress(done, total),
        signal,
      });
      // A shared category is added from carer mode; as a restore, "replace" would empty the phone.
      if (checked.kind !== 'full') throw new BackupRefusedError('is-a-share', `kind ${checked.kind}`);
      const itemsOnPhone = await this.services.store.countRows();
      runInAction(() => {
        this.checked = checked;
        this.itemsOnPhone = itemsOnPhone;
        this.itemsInFile = Object.values(checked.tables).reduce((n, rows) => n + rows.length, 0);
        this.phase = 'checked';
      });
    } catch (e) {
      this.fail(e, signal);
    }
  }

  /** Restores the checked file, all or nothing. */
  async restore(mode: RestoreMode): Promise<void> {
    this.services.guard.assertCanEdit();
    const checked = this.checked;
    if (!checked || this.phase !== 'checked') return;
    const signal = this.begin('restoring');
    try {
      await restoreBackup(
        checked,
        mode,
        {
          database: this.services.store,
          pictures: this.services.pictures,
          reminders: this.services.reminders,
        },
        {
          signal,
          onProgress: (done, total) =>
            runInAction(() => {
              this.progress(done, total);
              if (done === total) this.committing = true;
            }),
        },
      );
      runInAction(() => {
        this.checked = undefined;
        this.phase = 'restored';
      });
    } catch (e) {
      this.fail(e, signal);
    } finally {
      runInAction(() => (this.committing = false));
    }
  }

  cancel(): void {
    // Stryker disable next-line OptionalChaining,StringLiteral: a cancel is told by the signal's state, never by its reason, and there is no signal before the first operation
    if (this.canCancel) this.abort?.abort(new DOMException('Cancelled', 'AbortError'));
  }

  /** Back to the start (also drops a checked file that was not restored). */
  reset(): void {
    if (this.working) return;
    this.checked = undefined;
    this.phase = 'idle';
    this.refusal = undefined;
  }

  onClose(): void {
    this.cancel();
  }

  private begin(phase: BackupPhase): AbortSignal {
    this.abort = new AbortController();
    this.phase = phase;
    this.done = 0;
    this.total = 0;
    this.refusal = undefined;
    this.skippedPictures = 0;
    return this.abort.signal;
  }

  private progress(done: number, total: number): void {
    this.done = done;
    this.total = total;
  }

  private fail(e: unknown, signal: AbortSignal): void {
    runInAction(() => {
      this.checked = undefined;
      if (signal.aborted) {
        this.phase = 'cancelled';
      } else if (e instanceof BackupRefusedError) {
        this.refusal = e.reason;
        this.phase = 'refused';
      } else {
        // Stryker disable next-line StringLiteral: a debug line only
        debugLog('backup or restore failed', e instanceof Error ? e.message : String(e));
        this.phase = 'failed';
      }
    });
  }
}
