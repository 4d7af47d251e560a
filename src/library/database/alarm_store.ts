import { Alarm } from '../../models/alarm';
import type { TableAccess } from './table_access';

/** The alarms table, newest first. Rows only: `AlarmController` books and cancels the reminders. */
export interface AlarmStore {
  selectAlarms(): Promise<Alarm[]>;
  selectAlarm(id: number): Promise<Alarm>;
  /** A new alarm (id 0) gets its id written back into the record; the result is as for every save. */
  saveAlarm(alarm: Alarm): Promise<number>;
  deleteAlarm(id: number): Promise<boolean>;
}

export class SqlAlarmStore implements AlarmStore {
  constructor(private readonly rows: TableAccess) {}

  selectAlarms(): Promise<Alarm[]> {
    return this.rows.list('SELECT * FROM alarms ORDER BY id desc', [], Alarm.fromMap);
  }

  selectAlarm(id: number): Promise<Alarm> {
    return this.rows.fetchOne('alarms', id, Alarm.fromMap);
  }

  async saveAlarm(alarm: Alarm): Promise<number> {
    const { result, insertedId } = await this.rows.save('alarms', alarm);
    if (insertedId !== undefined) alarm.id = insertedId;
    return result;
  }

  async deleteAlarm(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.rows.deleteById(id, [{ sql: 'DELETE FROM alarms WHERE id = ?', args: [id] }]);
  }
}
