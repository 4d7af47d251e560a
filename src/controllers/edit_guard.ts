/**
 * Who may change what is stored on the phone. Without a carer PIN everybody may; with one, only an
 * open carer session may. Controllers that add, change or delete records take a guard and ask it
 * before every write, so the rule holds even where a screen forgets to hide a button.
 */
export interface EditGuard {
  /** True when changes are allowed now; observable, so screens redraw when it flips. */
  readonly canEdit: boolean;
  /** Throws `CarerModeRequired` when changes are not allowed now. */
  assertCanEdit(): void;
}

/** A change was asked for while the phone is in the person's mode. */
export class CarerModeRequired extends Error {
  constructor() {
    super('carer mode required');
    this.name = 'CarerModeRequired';
  }
}
