import { migrations, type Migration } from './migrations';
import type { Sql } from './sql';

/**
 * Brings the schema up to date: each step not yet recorded runs in its own transaction with its
 * record, so a step is either wholly in with its record or not at all. Instances starting at once
 * take turns. Answers the names of the steps it ran.
 */
export async function migrate(sql: Sql, steps: readonly Migration[] = migrations): Promise<string[]> {
  await sql.exec(`
    CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at BIGINT NOT NULL
    )`);
  if (sql.dialect === 'sqlite') await adoptUserVersion(sql);
  const ran: string[] = [];
  for (const [index, step] of steps.entries()) {
    const version = index + 1;
    const applied = await sql.transaction(
      async (tx) => {
        const newest = await tx.get<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
        if ((newest?.v ?? 0) > steps.length)
          throw new Error(`the database has schema ${newest?.v}, newer than this server (${steps.length})`);
        if (await tx.get('SELECT 1 AS n FROM schema_migrations WHERE version = ?', [version])) return false;
        await tx.exec(step.sql[tx.dialect]);
        await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
          version,
          step.name,
          Date.now(),
        ]);
        if (tx.dialect === 'sqlite') await tx.exec(`PRAGMA user_version = ${version}`);
        return true;
      },
      ['schema'],
    );
    if (applied) ran.push(step.name);
  }
  return ran;
}

/** Files from before schema_migrations counted their steps in user_version: those steps are in. */
async function adoptUserVersion(sql: Sql): Promise<void> {
  await sql.transaction(async (tx) => {
    const recorded = await tx.get('SELECT 1 AS n FROM schema_migrations LIMIT 1');
    const version = (await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
    if (recorded || version === 0) return;
    for (let step = 1; step <= version; step++) {
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        step,
        migrations[step - 1]?.name ?? `step ${step}`,
        0,
      ]);
    }
  });
}
