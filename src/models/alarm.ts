import { flagColumn, intColumn, recordFrom, rowOf, textColumn, type RecordTable } from './record_table';
import type { RowMap, RowSource } from './row_map';

/** A reminder at a time of day (table `alarms`); its row map is also its background task's input data. */
export class Alarm {
  id = 0;
  /** The reminder's description, shown as the notification's body. */
  title = '';
  hour = 0;
  minute = 0;
  /** One ISO weekday digit per chosen day (Monday "1" … Sunday "7"), in the order they were chosen. */
  days = '';
  /** Set: rings every day, whatever `days` says. */
  isOneTime = false;
  active = true;

  constructor(init: Partial<Alarm> = {}) {
    Object.assign(this, init);
  }

  /** A missing "isOneTime" or "active" reads as clear. */
  static fromMap(this: void, map: RowSource): Alarm {
    return recordFrom(ALARM_TABLE, new Alarm(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(ALARM_TABLE, this, isNew);
  }

  /** Whether the alarm rings on ISO weekday `weekday` (1 to 7). */
  ringsOn(weekday: number): boolean {
    return this.isOneTime || this.days.includes(String(weekday));
  }
}

export const ALARM_TABLE: RecordTable<Alarm> = {
  name: 'alarms',
  columns: [
    textColumn('title', 'title'),
    intColumn('hour', 'hour'),
    intColumn('minute', 'minute'),
    textColumn('days', 'days'),
    flagColumn('isOneTime', 'isOneTime'),
    flagColumn('active', 'active'),
  ],
};
