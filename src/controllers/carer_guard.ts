import { CarerModeRequired, type EditGuard } from './edit_guard';

/** The edit guard with the one thing sharing asks beyond it: is a carer session open now. */
export interface CarerGuard extends EditGuard {
  /** True only in an open carer session (a PIN is set and was entered). */
  readonly isCarer: boolean;
}

/** Throws `CarerModeRequired` unless a carer session is open. */
export function assertCarer(guard: CarerGuard): void {
  if (!guard.isCarer) throw new CarerModeRequired();
}
