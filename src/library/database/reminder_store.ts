// The reminder record (schema version 2): one row per ring of an alarm that something happened to,
// and when each alarm last took on its current time and days. Rows are keyed by alarm id and due
// minute, carry the title the alarm had, and are never deleted with their alarm: the history of a
// day stays as it was.
import type { SqlStatement } from '../../platform/sqlite/sql_database';
import { REMINDER_OUTCOMES, type ReminderEntry, type ReminderOutcome } from '../reminder_occurrences';
import type { TableAccess } from './table_access';

/** The statements that add the record to a version 1 file (and complete a new one). */
export const REMINDER_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS reminder_record ( id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'alarm_id INTEGER NOT NULL, due_at INTEGER NOT NULL, ' +
    `outcome TEXT NOT NULL CHECK (outcome IN (${REMINDER_OUTCOMES.map((o) => `'${o}'`).join(', ')})), ` +
    'acted_at INTEGER, shown_at INTEGER, title TEXT NOT NULL, UNIQUE (alarm_id, due_at) )',
  'CREATE TABLE IF NOT EXISTS reminder_armed ( alarm_id INTEGER PRIMARY KEY, armed_at INTEGER NOT NULL )',
];

/** A ring marked done or put off, and when. */
export type ActedOn = ReminderEntry & { readonly outcome: 'done' | 'later'; readonly actedAt: number };

export interface ReminderStore {
  /**
   * Writes that one ring was marked done or put off at `entry.actedAt`. Done stays done; "later"
   * replaces "open" and an earlier "later". The title of the first row written for the ring is kept.
   */
  recordOutcome(entry: ActedOn): Promise<void>;
  /** Writes that the notification of one ring was shown at `at` (an open row where there is none). */
  recordShown(ring: Pick<ReminderEntry, 'alarmId' | 'dueAt' | 'title'>, at: number): Promise<void>;
  /** The rows due in [from, to), in due order. */
  selectRecord(from: number, to: number): Promise<ReminderEntry[]>;
  /** When a reminder was last seen shown, or undefined when none was. */
  lastShown(): Promise<number | undefined>;
  /** The alarm took on its current time and days (or was created or switched on) at `at`. */
  markArmed(alarmId: number, at: number): Promise<void>;
  /** When each alarm was last armed, by alarm id. */
  armedTimes(): Promise<Map<number, number>>;
}

function outcomeOf(value: unknown): ReminderOutcome {
  return REMINDER_OUTCOMES.find((o) => o === value) ?? 'open';
}

export class SqlReminderStore implements ReminderStore {
  constructor(private readonly rows: TableAccess) {}

  async recordOutcome(entry: ActedOn): Promise<void> {
    const db = await this.rows.database();
    const statement: SqlStatement = {
      sql:
        'INSERT INTO reminder_record (alarm_id, due_at, outcome, acted_at, title) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT (alarm_id, due_at) DO UPDATE SET outcome = excluded.outcome, acted_at = excluded.acted_at ' +
        "WHERE reminder_record.outcome <> 'done'",
      args: [entry.alarmId, entry.dueAt, entry.outcome, entry.actedAt, entry.title],
    };
    await db.run(statement.sql, statement.args);
  }

  async recordShown(ring: Pick<ReminderEntry, 'alarmId' | 'dueAt' | 'title'>, at: number): Promise<void> {
    const db = await this.rows.database();
    await db.run(
      "INSERT INTO reminder_record (alarm_id, due_at, outcome, shown_at, title) VALUES (?, ?, 'open', ?, ?) " +
        'ON CONFLICT (alarm_id, due_at) DO UPDATE SET shown_at = max(coalesce(shown_at, 0), excluded.shown_at)',
      [ring.alarmId, ring.dueAt, at, ring.title],
    );
  }

  async selectRecord(from: number, to: number): Promise<ReminderEntry[]> {
    const db = await this.rows.database();
    const rows = await db.query(
      'SELECT alarm_id, due_at, outcome, acted_at, title FROM reminder_record ' +
        'WHERE due_at >= ? AND due_at < ? ORDER BY due_at, alarm_id',
      [from, to],
    );
    return rows.map((r) => ({
      alarmId: Number(r.alarm_id),
      dueAt: Number(r.due_at),
      outcome: outcomeOf(r.outcome),
      actedAt: r.acted_at === null ? undefined : Number(r.acted_at),
      title: String(r.title ?? ''),
    }));
  }

  async lastShown(): Promise<number | undefined> {
    const db = await this.rows.database();
    const [row] = await db.query('SELECT max(shown_at) AS last FROM reminder_record');
    return row?.last === null || row?.last === undefined ? undefined : Number(row.last);
  }

  async markArmed(alarmId: number, at: number): Promise<void> {
    const db = await this.rows.database();
    await db.run(
      'INSERT INTO reminder_armed (alarm_id, armed_at) VALUES (?, ?) ' +
        'ON CONFLICT (alarm_id) DO UPDATE SET armed_at = excluded.armed_at',
      [alarmId, at],
    );
  }

  async armedTimes(): Promise<Map<number, number>> {
    const db = await this.rows.database();
    const rows = await db.query('SELECT alarm_id, armed_at FROM reminder_armed');
    return new Map(rows.map((r) => [Number(r.alarm_id), Number(r.armed_at)]));
  }
}
