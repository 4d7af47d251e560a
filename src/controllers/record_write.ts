/** An update that changed no row: the record was deleted meanwhile, so nothing was saved. */
export class RecordGoneError extends Error {
  constructor(what: string, id: number) {
    super(`${what} ${id} is no longer stored`);
    this.name = 'RecordGoneError';
  }
}

/**
 * Save operations complete with the new id for an insert and the rows changed for an update. A zero
 * for an update would let the screen report a save that did not happen, so it fails instead.
 */
export function ensureWritten(what: string, id: number, result: number): void {
  if (id !== 0 && result === 0) throw new RecordGoneError(what, id);
}

/** The id of the record just saved: the new one an insert gave, or its own. */
export function savedId(id: number, result: number): number {
  return id === 0 ? result : id;
}

/** The text a failed read keeps as the controller's error message. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
