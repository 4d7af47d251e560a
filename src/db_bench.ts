// The database benchmark of `npm run bench:db`, in test builds only: raw SQLite in a worker of its
// own, then the same work through the app's DatabaseHelper.
import type { StartedApp } from './app/start_app';
import { insertStatement } from './library/database/table_access';
import { createTableSql } from './models/record_table';
import { Note, NOTE_TABLE } from './models/note';
import type { BenchRequest, BenchTimes } from './platform/sqlite/opfs_bench_worker';

export interface Timings {
  readonly insertMs: number;
  readonly listMs: number;
}

const BENCH_TABLE = 'bench_notes';

/** The raw run's statements, from the notes table's own columns. */
export function benchRequest(count: number): BenchRequest {
  const inserts = Array.from({ length: count }, (_, i) =>
    insertStatement(BENCH_TABLE, new Note({ title: `Note ${i}`, body: 'body' }).toMap(true)),
  );
  return {
    createSql: createTableSql(NOTE_TABLE, BENCH_TABLE),
    insertSql: inserts[0]?.sql ?? '',
    rows: inserts.map((s) => s.args ?? []),
    listSql: `SELECT * FROM ${BENCH_TABLE} ORDER BY edited_date desc`,
    table: BENCH_TABLE,
  };
}

function rawTimes(request: BenchRequest): Promise<BenchTimes> {
  const worker = new Worker(new URL('./platform/sqlite/opfs_bench_worker.ts', import.meta.url), {
    type: 'module',
    name: 'nuvel-bench',
  });
  return new Promise<BenchTimes>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<BenchTimes>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(`The bench worker failed: ${event.message}`));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/** Times of `count` note inserts and a list of them: raw first, then through DatabaseHelper. */
export async function benchDatabase(
  app: StartedApp,
  count: number,
): Promise<{ raw: Timings; helper: Timings }> {
  const database = await app.database.get();
  await database.ready();
  const raw = await rawTimes(benchRequest(count));
  if (raw.listed !== count) throw new Error(`the raw run listed ${raw.listed} notes`);
  const existing = (await database.notes.selectNotes()).length;
  const started = performance.now();
  for (let i = 0; i < count; i++) await database.notes.saveNote(new Note({ title: `Bench ${i}` }));
  const inserted = performance.now();
  const notes = await database.notes.selectNotes();
  const listed = performance.now();
  if (notes.length !== existing + count) throw new Error(`listed ${notes.length} notes`);
  return { raw, helper: { insertMs: inserted - started, listMs: listed - inserted } };
}
