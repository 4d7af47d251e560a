import { makeAutoObservable, runInAction } from 'mobx';
import { LATER_DELAY_MS, TEST_ALARM_ID, type AlarmReminders } from '../library/alarm_reminders';
import type { AlarmStore } from '../library/database/alarm_store';
import type { ReminderStore } from '../library/database/reminder_store';
import { todaysOccurrences, type TodayOccurrence } from '../library/reminder_occurrences';
import { debugLog } from '../library/debug_log';
import type { ReminderResponse } from '../platform/notifications/notification_service';

/** What today's list reads and writes: the alarms and the reminder record. */
export interface TodayData {
  readonly alarms: Pick<AlarmStore, 'selectAlarms' | 'selectAlarm'>;
  readonly reminders: Pick<ReminderStore, 'recordOutcome' | 'recordShown' | 'selectRecord' | 'armedTimes'>;
}

type Booking = Pick<AlarmReminders, 'remindLater' | 'cancelLater'>;

function dayBounds(now: number): [number, number] {
  const d = new Date(now);
  return [
    new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  ];
}

/**
 * Today's rings up to now and what became of each, for the dashboard's Today card and the full list
 * of today; and the app's answer to a reminder: "Done" and "In 10 minutes" from a notification or
 * the card, a tap on a notification, a notification seen shown. Lives for the whole run.
 */
export class TodayController {
  occurrences: TodayOccurrence[] = [];
  /** Set once the first list has been read: until then the card draws nothing. */
  loaded = false;
  private refreshing: Promise<void> | undefined;
  // Stryker disable next-line BooleanLiteral: every reading sets it false before it starts
  private again = false;

  constructor(
    private readonly data: () => Promise<TodayData>,
    private readonly reminders: Booking,
    /** Opens the full list of today (a tap on a reminder notification). */
    private readonly openToday: () => void,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<TodayController, 'data' | 'reminders' | 'openToday' | 'now' | 'refreshing' | 'again'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { data: false, reminders: false, openToday: false, now: false, refreshing: false, again: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  /** The rings still waiting for "Done". */
  get openCount(): number {
    return this.occurrences.filter((o) => o.outcome !== 'done').length;
  }

  /** Reads today's list again; calls made meanwhile are folded into one more reading. */
  refresh(): Promise<void> {
    if (this.refreshing) {
      this.again = true;
      return this.refreshing;
    }
    this.refreshing = (async () => {
      do {
        this.again = false;
        await this.readOnce();
      } while (this.again);
    })().finally(() => (this.refreshing = undefined));
    return this.refreshing;
  }

  /** "Done" on the card or the full list. */
  markDone(occurrence: Pick<TodayOccurrence, 'alarmId' | 'dueAt'>): Promise<void> {
    return this.answer({ kind: 'done', ring: occurrence, at: this.now() });
  }

  /**
   * Records what the user did with a reminder and rereads the list. "In 10 minutes" books the same
   * alarm once more 10 minutes after the press; "Done" drops such a booking. Rejects when the
   * record could not be written, so the screen can say so.
   */
  async answer({ kind, ring, at }: ReminderResponse): Promise<void> {
    if (kind === 'open') {
      this.openToday();
      return;
    }
    const data = await this.data();
    const title =
      ring.alarmId === TEST_ALARM_ID
        ? ''
        : await data.alarms.selectAlarm(ring.alarmId).then(
            (a) => a.title,
            () => '',
          );
    if (kind === 'shown') {
      await data.reminders.recordShown({ ...ring, title }, at);
    } else if (ring.alarmId !== TEST_ALARM_ID) {
      await data.reminders.recordOutcome({ ...ring, title, outcome: kind, actedAt: at });
      if (kind === 'later')
        await this.reminders.remindLater({ ...ring, title, ringsAt: at + LATER_DELAY_MS });
      else await this.reminders.cancelLater(ring.alarmId);
    }
    await this.refresh();
  }

  /** The platform's handler: a failure is logged, never thrown at the platform. */
  onResponse(response: ReminderResponse): void {
    this.answer(response).catch((e: unknown) => debugLog('reminder answer not kept', String(e)));
  }

  private async readOnce(): Promise<void> {
    try {
      const now = this.now();
      const data = await this.data();
      const [from, to] = dayBounds(now);
      const [alarms, record, armed] = await Promise.all([
        data.alarms.selectAlarms(),
        data.reminders.selectRecord(from, to),
        data.reminders.armedTimes(),
      ]);
      const list = todaysOccurrences(
        alarms.map((alarm) => ({ alarm, armedAt: armed.get(alarm.id) })),
        record,
        now,
      );
      runInAction(() => {
        this.occurrences = list;
        this.loaded = true;
      });
    } catch (e) {
      // The storage's own problem is shown by the storage notice; the card then stays away.
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog("today's reminders could not be read", String(e));
    }
  }
}
