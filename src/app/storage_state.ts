import { makeAutoObservable } from 'mobx';
import type { DatabaseProblem } from '../platform/sqlite/sql_database';

/** Why the device's database cannot be used, if it cannot; the root view then shows only that. */
export class StorageState {
  problem: DatabaseProblem | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  report(problem: DatabaseProblem): void {
    this.problem = problem;
  }
}
