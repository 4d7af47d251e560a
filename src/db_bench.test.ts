import { describe, expect, it } from 'vitest';
import { benchRequest } from './db_bench';
import { NodeSqlDatabase } from './platform/sqlite/node_sql_database';

describe('the database benchmark', () => {
  it('runs its raw statements, made from the notes table, on a real SQLite', async () => {
    const request = benchRequest(3);
    const sql = new NodeSqlDatabase();
    await sql.run(request.createSql);
    for (const args of request.rows) await sql.run(request.insertSql, args);
    const rows = await sql.query(request.listSql);
    expect(rows.map((r) => r.title)).toEqual(expect.arrayContaining(['Note 0', 'Note 1', 'Note 2']));
    expect(Object.keys(rows[0])).toEqual(['id', 'title', 'body', 'created_date', 'edited_date', 'color']);
    await sql.close();
  });
});
