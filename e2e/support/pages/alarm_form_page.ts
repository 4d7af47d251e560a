import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Day = (typeof DAYS)[number];

/** The alarm form ("/alarms/alarm_form/:id"), in English. */
export class AlarmFormPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/alarms/alarm_form/:id');
  }

  get time(): Locator {
    return topRoute(this.page).getByTestId('alarm-time');
  }

  day(day: Day): Locator {
    return topRoute(this.page).getByRole('button', { name: day, exact: true });
  }

  /** The days switched on, Monday to Sunday. */
  async chosenDays(): Promise<Day[]> {
    const chosen: Day[] = [];
    for (const day of DAYS)
      if ((await this.day(day).getAttribute('aria-pressed')) === 'true') chosen.push(day);
    return chosen;
  }

  /** Switches days so that exactly `days` are on. */
  async chooseDays(days: readonly Day[]): Promise<void> {
    for (const day of DAYS) {
      const on = (await this.day(day).getAttribute('aria-pressed')) === 'true';
      if (on !== days.includes(day)) await this.day(day).click();
    }
  }

  get activeSwitch(): Locator {
    return topRoute(this.page).getByRole('switch', { name: /^(Active|Inactive)$/ });
  }

  get everyDaySwitch(): Locator {
    return topRoute(this.page).getByRole('switch', { name: /^(Every day|On selected days)$/ });
  }

  get title(): Locator {
    return topRoute(this.page).getByRole('textbox', { name: 'Alarm description' });
  }

  /** The time picker's dialog. */
  get picker(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Choose the alarm time' });
  }

  async openPicker(): Promise<Locator> {
    await this.time.click();
    await expect(this.picker).toBeVisible();
    return this.picker;
  }

  /** Sets the time (`hour` from 0 to 23) in the picker's lists: the hour, the minute, AM or PM, then "Ok". */
  async setTime(hour: number, minute: number): Promise<void> {
    const picker = await this.openPicker();
    const twelveHour = (await picker.getByRole('option', { name: 'AM', exact: true }).count()) > 0;
    const shownHour = twelveHour ? hour % 12 || 12 : hour;
    await this.timeRow('hours', shownHour).click();
    await this.timeRow('minutes', minute).click();
    if (twelveHour) await picker.getByRole('option', { name: hour < 12 ? 'AM' : 'PM', exact: true }).click();
    await picker.getByRole('button', { name: 'Ok' }).click();
    await expect(picker).toBeHidden();
  }

  /** A row of the picker's hour or minute list, named by its two digits. */
  timeRow(list: 'hours' | 'minutes', value: number): Locator {
    return this.picker
      .getByRole('listbox', { name: `Select ${list}` })
      .getByRole('option', { name: String(value).padStart(2, '0'), exact: true });
  }

  async save(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Save' }).click();
  }
}
