import { makeAutoObservable } from 'mobx';
import { CarerModeRequired, type EditGuard } from '../controllers/edit_guard';

/** A guard a test switches by hand: `canEdit` true is a phone without a PIN or in carer mode. */
export class TestEditGuard implements EditGuard {
  constructor(public canEdit = true) {
    makeAutoObservable(this);
  }

  assertCanEdit(): void {
    if (!this.canEdit) throw new CarerModeRequired();
  }
}
