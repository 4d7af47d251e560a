import { makeAutoObservable, runInAction } from 'mobx';
import type { AlarmStore } from '../library/database/alarm_store';
import type { ReminderStore } from '../library/database/reminder_store';
import { debugLog } from '../library/debug_log';
import type { Texts } from '../library/texts';
import { clockTime, weekdayAndDate } from '../library/today_words';
import type { WeekPdfTexts, weekPdf } from '../library/week_pdf';
import { weekRecordSpan, weekSummary, type WeekSummary } from '../library/week_summary';
import type { BackupFiles } from '../platform/backup/backup_files';

/** What "This week" reads, and where its PDF goes. */
export interface CarerWeekServices {
  readonly alarms: Pick<AlarmStore, 'selectAlarms'>;
  readonly reminders: Pick<ReminderStore, 'selectRecord' | 'armedTimes'>;
  /** The download on the web, the share sheet on Android. */
  readonly files: Pick<BackupFiles, 'create'>;
  /** Fetches the PDF maker (its library and fonts are a chunk of their own) at the first press. */
  readonly loadPdf: () => Promise<typeof weekPdf>;
  /** Who is at the phone: the week is the carer's page. */
  readonly access: { readonly isCarer: boolean };
  readonly texts: Texts;
  /** The app's language now ("tr", "en", …), for day names. */
  readonly language: () => string;
  readonly now?: () => number;
}

export type CarerWeekState = 'loading' | 'shown' | 'failed';
export type CarerWeekPrint = 'idle' | 'making' | 'made' | 'failed';

/** "nuvel-week-2026-12-30.pdf", by the local day it was made. */
export function weekFileName(now: number): string {
  const d = new Date(now);
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
  return `nuvel-week-${day.join('-')}.pdf`;
}

/** The last seven days' reminders with done / not done, the coming week's alarms, and its one-page PDF. */
export class CarerWeekController {
  state: CarerWeekState = 'loading';
  print: CarerWeekPrint = 'idle';
  private read: WeekSummary | undefined = undefined;

  constructor(private readonly services: CarerWeekServices) {
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: the services are references the controller only calls; observing them changes nothing it shows
    makeAutoObservable<CarerWeekController, 'services'>(this, { services: false }, { autoBind: true });
  }

  /** The week, while carer mode lasts; undefined outside it or before it is read. */
  get summary(): WeekSummary | undefined {
    return this.services.access.isCarer ? this.read : undefined;
  }

  /** Whether carer mode is open; outside it the page says where it opens. */
  get isCarer(): boolean {
    return this.services.access.isCarer;
  }

  /** Reads the week again as of now (the screen asks at opening and at each turn of the minute); outside carer mode nothing is read. */
  async load(): Promise<void> {
    if (!this.services.access.isCarer) return;
    this.state = 'loading';
    try {
      const summary = await this.readWeek();
      runInAction(() => {
        this.read = summary;
        this.state = 'shown';
      });
    } catch (e) {
      // Stryker disable next-line StringLiteral: a log line
      debugLog('the week could not be read', String(e));
      runInAction(() => (this.state = 'failed'));
    }
  }

  /** Reads the week afresh, makes its PDF and hands it over; one at a time, in carer mode only. */
  async printOrShare(): Promise<void> {
    if (this.print === 'making' || !this.services.access.isCarer) return;
    this.print = 'making';
    const { t } = this.services.texts;
    let writer;
    try {
      const now = this.now();
      const [summary, makePdf] = await Promise.all([this.readWeek(now), this.services.loadPdf()]);
      const bytes = makePdf(summary, this.services.language(), this.pdfTexts(now));
      writer = await this.services.files.create(
        weekFileName(now),
        t('carerWeekShareTitle'),
        'application/pdf',
      );
      await writer.write(bytes);
      await writer.finish();
      runInAction(() => {
        this.read = summary;
        this.state = 'shown';
        this.print = 'made';
      });
    } catch (e) {
      await writer?.discard().catch(() => {});
      // Stryker disable next-line StringLiteral: a log line
      debugLog('the week PDF was not made', String(e));
      runInAction(() => (this.print = 'failed'));
    }
  }

  private now(): number {
    return this.services.now?.() ?? Date.now();
  }

  private async readWeek(now = this.now()): Promise<WeekSummary> {
    const [from, to] = weekRecordSpan(now);
    const [alarms, record, armed] = await Promise.all([
      this.services.alarms.selectAlarms(),
      this.services.reminders.selectRecord(from, to),
      this.services.reminders.armedTimes(),
    ]);
    return weekSummary(
      alarms.map((alarm) => ({ alarm, armedAt: armed.get(alarm.id) })),
      record,
      now,
    );
  }

  private pdfTexts(now: number): WeekPdfTexts {
    const { t } = this.services.texts;
    return {
      title: t('carerWeekTitle'),
      past: t('carerWeekPast'),
      coming: t('carerWeekComing'),
      states: {
        done: t('carerWeekDone'),
        notDone: t('carerWeekNotDone'),
        notYetDue: t('carerWeekNotYetDue'),
      },
      none: t('carerWeekNone'),
      more: (count) => t('carerWeekMore', { count: String(count) }),
      made: t('carerWeekMade', {
        date: weekdayAndDate(new Date(now), this.services.language()).date,
        time: clockTime(now),
      }),
    };
  }
}
