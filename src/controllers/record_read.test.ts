/*
 * Gives readRecord one fetch that resolves, one that rejects with RecordMissingError and one that
 * rejects with another error, and expects a plain outcome from each, since callers are not meant
 * to catch.
 */
import { describe, expect, it } from 'vitest';
import { RecordMissingError } from '../library/database/table_access';
import { readRecord } from './record_read';

describe('readRecord', () => {
  it('tells a loaded record, a missing one and a failed read apart', async () => {
    expect(await readRecord(() => Promise.resolve({ id: 3 }))).toEqual({
      outcome: 'loaded',
      record: { id: 3 },
    });
    expect(await readRecord(() => Promise.reject(new RecordMissingError('notes', 3)))).toEqual({
      outcome: 'missing',
    });
    const failure = new Error('disk I/O error');
    expect(await readRecord(() => Promise.reject(failure))).toEqual({ outcome: 'failed', error: failure });
  });
});
