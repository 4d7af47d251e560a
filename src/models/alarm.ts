import { readFlag, readInt, readText, withId, type RowMap, type RowSource } from './row_map';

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
    const alarm = new Alarm();
    alarm.id = readInt(map, 'id', 0);
    alarm.title = readText(map, 'title', '');
    alarm.hour = readInt(map, 'hour', 0);
    alarm.minute = readInt(map, 'minute', 0);
    alarm.days = readText(map, 'days', '');
    alarm.isOneTime = readFlag(map, 'isOneTime');
    alarm.active = readFlag(map, 'active');
    return alarm;
  }

  toMap(isNew: boolean): RowMap {
    const row: RowMap = {
      title: this.title,
      hour: this.hour,
      minute: this.minute,
      days: this.days,
      isOneTime: this.isOneTime ? 1 : 0,
      active: this.active ? 1 : 0,
    };
    return withId(row, this.id, isNew);
  }

  /** Whether the alarm rings on ISO weekday `weekday` (1 to 7). */
  ringsOn(weekday: number): boolean {
    return this.isOneTime || this.days.includes(String(weekday));
  }
}
