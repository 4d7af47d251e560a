/*
 * Finds alarms on the list by the time they show and leads from there to the form or the delete
 * dialog. Each of these steps ends by waiting for its target, so a flow can go on at once.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The alarm list ("/alarms"), in English. */
export class AlarmListPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/alarms');
  }

  get cards(): Locator {
    return topRoute(this.page).getByTestId('alarm-card');
  }

  /** The card whose large time reads `time` as the list writes it ("8:5"). */
  card(time: string): Locator {
    // Exact matching keeps similar times apart: "8:5" finds neither "18:5" nor "8:50".
    return this.cards.filter({ has: this.page.getByRole('heading', { name: time, exact: true }) });
  }

  async add(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Add Alarm' }).last().click();
    await expectRoute(this.page, '/alarms/alarm_form/:id');
  }

  async open(time: string): Promise<void> {
    await this.card(time).getByRole('button').first().click();
    await expectRoute(this.page, '/alarms/alarm_form/:id');
  }

  /**
   * Only opens the confirmation and returns its dialog; the caller decides which button to press
   * in it.
   */
  async askDelete(time: string): Promise<Locator> {
    await this.card(time)
      .getByRole('button', { name: `Delete: ${time}` })
      .click();
    const dialog = this.page.getByRole('dialog', { name: 'Approve' });
    await expect(dialog).toBeVisible();
    return dialog;
  }
}
