import { makeAutoObservable } from 'mobx';
import type { TranslationKey } from '../library/texts';
import type { DatabaseProblem } from '../platform/sqlite/sql_database';

const MESSAGES: Record<DatabaseProblem, TranslationKey> = {
  'open-elsewhere': 'storage_open_elsewhere',
  'no-persistent-storage': 'storage_unavailable',
  'outdated-webview': 'storage_update_webview',
  'newer-version': 'storage_newer_version',
};

/** Why the device's database cannot be used, if it cannot; the root view then shows only that. */
export class StorageState {
  problem: DatabaseProblem | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** What the root view tells the user, while there is a problem. */
  get messageKey(): TranslationKey | undefined {
    return this.problem && MESSAGES[this.problem];
  }

  report(problem: DatabaseProblem): void {
    this.problem = problem;
  }
}
