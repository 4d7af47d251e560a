import { RecordMissingError } from '../library/database/table_access';

/** What reading one stored record by id came to. */
export type RecordRead<T> =
  | { readonly outcome: 'loaded'; readonly record: T }
  /** No record has that id (any more): a form then starts blank, as for a new record. */
  | { readonly outcome: 'missing' }
  /** The database could not be read: the record may well exist. */
  | { readonly outcome: 'failed'; readonly error: unknown };

/** Runs a fetch by id and tells a missing record apart from a failed read. */
export async function readRecord<T>(fetch: () => Promise<T>): Promise<RecordRead<T>> {
  try {
    return { outcome: 'loaded', record: await fetch() };
  } catch (error) {
    return error instanceof RecordMissingError ? { outcome: 'missing' } : { outcome: 'failed', error };
  }
}
