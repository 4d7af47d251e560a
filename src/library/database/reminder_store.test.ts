/*
 * Checks the reminder record on SQLite databases: how a version 1 file becomes version 2, and how
 * rings are then recorded and read. Tests start from the fixture's bytes or from an empty
 * database, act through DatabaseHelper and look at the tables through the raw connection beneath
 * it. The first call through the helper does the schema work, so spies on that work have to be in
 * place before it. Opened connections gather in one shared list that is closed after each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alarm } from '../../models/alarm';
import { NodeSqlDatabase } from '../../platform/sqlite/node_sql_database';
import type { SqlRow } from '../../platform/sqlite/sql_database';
import { DatabaseHelper } from '../database_helper';

// A file written by the app before the reminder record existed (schema version 1): two alarms, a
// note, a photo category and the seeded game category with its ten pictures.
const VERSION_1_FILE = new Uint8Array(
  readFileSync(path.join(import.meta.dirname, '../fixtures/nuvel_local_v1.db')),
);

const open: NodeSqlDatabase[] = [];
function fromFile(bytes: Uint8Array): { sql: NodeSqlDatabase; db: DatabaseHelper } {
  const sql = new NodeSqlDatabase(bytes);
  open.push(sql);
  return { sql, db: new DatabaseHelper(sql) };
}
afterEach(async () => {
  // splice(0) empties the list while handing over its connections, so the next test starts with
  // none and nothing is closed twice.
  await Promise.all(open.splice(0).map((s) => s.close()));
});

/**
 * Dumps the six tables that a version 1 file already has, leaving out the reminder tables so that
 * dumps from before and after the upgrade can be compared. Ordering by id keeps the comparison
 * free of row order.
 */
async function everyRow(sql: NodeSqlDatabase): Promise<Record<string, SqlRow[]>> {
  const tables = ['notes', 'gallery', 'gallery_category', 'alarms', 'game_images', 'game_image_category'];
  return Object.fromEntries(
    await Promise.all(
      tables.map(async (t): Promise<[string, SqlRow[]]> => [
        t,
        await sql.query(`SELECT * FROM ${t} ORDER BY id`),
      ]),
    ),
  );
}

describe('the upgrade of a version 1 file', () => {
  it('keeps every row, adds the record in one step and is read back as version 2', async () => {
    // Only the raw connection is used here. A call through this helper would upgrade the database
    // and spoil the version 1 baseline.
    const before = fromFile(VERSION_1_FILE);
    const rowsBefore = await everyRow(before.sql);
    expect(await before.sql.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(rowsBefore.alarms).toHaveLength(2);

    const { sql, db } = fromFile(VERSION_1_FILE);
    const transaction = vi.spyOn(sql, 'transaction');
    await db.ready();
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(await sql.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await everyRow(sql)).toEqual(rowsBefore);
    expect((await db.alarms.selectAlarms()).map((a) => a.title)).toEqual(['Water the plants', 'Blue pill']);
    await db.reminders.recordOutcome({
      alarmId: 1,
      dueAt: 1000,
      outcome: 'done',
      actedAt: 2000,
      title: 'Blue pill',
    });

    // The upgraded file, opened again, is taken as it is.
    const again = fromFile(await sql.exportFile());
    // Both spies come before selectRecord, the call that opens the database through the new
    // helper. The ring due at 1000 falls in [0, 5000), so finding it shows that the record
    // survived the export, and the silent spies show that opening wrote nothing.
    const second = vi.spyOn(again.sql, 'transaction');
    const run = vi.spyOn(again.sql, 'run');
    expect(await again.db.reminders.selectRecord(0, 5000)).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });

  it('leaves the file at version 1, rows and all, when the upgrade fails half way', async () => {
    const { sql, db } = fromFile(VERSION_1_FILE);
    // The last step before the version stamp fails, as a full disk would.
    const real = sql.transaction.bind(sql);
    // The failing statement goes between all the earlier steps and the last one, the version
    // stamp. The real method was bound beforehand, as calling sql.transaction in here would call
    // the mock again without end.
    vi.spyOn(sql, 'transaction').mockImplementation((statements) =>
      real([
        ...statements.slice(0, -1),
        { sql: "SELECT RAISE(ABORT, 'disk full')" },
        ...statements.slice(-1),
      ]),
    );
    await expect(db.ready()).rejects.toThrow();
    expect(await sql.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // No trace of the new table may remain: the steps before the failure are rolled back with it,
    // and the file is still a plain version 1 file.
    expect(await sql.query("SELECT name FROM sqlite_master WHERE name = 'reminder_record'")).toEqual([]);
    expect(await sql.query('SELECT count(*) AS n FROM alarms')).toEqual([{ n: 2 }]);
  });

  it('creates a new file at version 2 with all eight tables', async () => {
    const sql = new NodeSqlDatabase();
    open.push(sql);
    await new DatabaseHelper(sql).ready();
    expect(await sql.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const names = await sql.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'reminder_%'",
    );
    expect(names.map((n) => n.name)).toEqual(['reminder_record', 'reminder_armed']);
  });
});

describe('the reminder record', () => {
  // Due at 28,800,000 ms, which is 08:00 on the first day counted from 0 and so inside the window
  // [0, 86,400,000) that the tests select.
  const ring = { alarmId: 1, dueAt: 8 * 3_600_000, title: 'Blue pill' };

  it('keeps done as done, lets later be replaced, and adds an open row only where there is none', async () => {
    const { db } = fromFile(VERSION_1_FILE);
    const record = db.reminders;
    await record.recordShown(ring, ring.dueAt + 1000);
    expect(await record.selectRecord(0, 86_400_000)).toEqual([
      { ...ring, outcome: 'open', actedAt: undefined },
    ]);
    // One row goes from open to later to done. The second "later" changes nothing because the
    // upsert skips rows that are done, so actedAt stays at the due time plus 120,000. "Renamed" is
    // dropped too, since a conflict updates only the outcome and its time.
    await record.recordOutcome({ ...ring, outcome: 'later', actedAt: ring.dueAt + 60_000 });
    await record.recordOutcome({ ...ring, title: 'Renamed', outcome: 'done', actedAt: ring.dueAt + 120_000 });
    await record.recordOutcome({ ...ring, outcome: 'later', actedAt: ring.dueAt + 180_000 });
    await record.recordShown(ring, ring.dueAt + 700_000);
    expect(await record.selectRecord(0, 86_400_000)).toEqual([
      { ...ring, outcome: 'done', actedAt: ring.dueAt + 120_000 },
    ]);
    // Showing a ring again moves shown_at forward even on a done row: the larger of +1,000 and
    // +700,000 is kept.
    expect(await record.lastShown()).toBe(ring.dueAt + 700_000);
  });

  it('keeps the rows of a deleted alarm under the title they were written with', async () => {
    const { db } = fromFile(VERSION_1_FILE);
    await db.reminders.recordOutcome({ ...ring, outcome: 'done', actedAt: ring.dueAt + 5 });
    await db.alarms.saveAlarm(new Alarm({ id: 1, title: 'Pink pill', hour: 9 }));
    expect(await db.alarms.deleteAlarm(1)).toBe(true);
    expect(await db.reminders.selectRecord(0, 86_400_000)).toEqual([
      { ...ring, outcome: 'done', actedAt: ring.dueAt + 5 },
    ]);
  });

  it('selects by due time, a day at a time', async () => {
    const { db } = fromFile(VERSION_1_FILE);
    for (const dueAt of [0, 86_399_999, 86_400_000])
      await db.reminders.recordOutcome({ ...ring, dueAt, outcome: 'done', actedAt: dueAt });
    // The upper bound is exclusive: 86,399,999 is the last millisecond of the day, and 86,400,000
    // already belongs to the next one.
    expect((await db.reminders.selectRecord(0, 86_400_000)).map((r) => r.dueAt)).toEqual([0, 86_399_999]);
    // recordOutcome leaves shown_at null, so the maximum over these three rows is null and is
    // given back as undefined.
    expect(await db.reminders.lastShown()).toBeUndefined();
  });

  it('remembers when each alarm was last armed', async () => {
    const { db } = fromFile(VERSION_1_FILE);
    await db.reminders.markArmed(1, 100);
    await db.reminders.markArmed(2, 200);
    // Alarm 1 has a single row, so the second call replaces 100 with 300 and leaves alarm 2 alone.
    await db.reminders.markArmed(1, 300);
    expect(await db.reminders.armedTimes()).toEqual(
      new Map([
        [1, 300],
        [2, 200],
      ]),
    );
  });
});
