import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The carer's part of My Account, on its own page for a guest ("/carer"), and the PIN screens. */
export class CarerPages {
  constructor(private readonly page: Page) {}

  get section(): Locator {
    return topRoute(this.page).getByTestId('carer.section');
  }

  /** Waits until the section shows the mode: "open" (no PIN), "person" or "carer". */
  async expectMode(mode: 'open' | 'person' | 'carer'): Promise<void> {
    await expect(this.section).toHaveAttribute('data-carer-mode', mode);
  }

  /** From the dashboard, the guest's way in: the carer button at its end, whatever the language. */
  async openFromDashboard(): Promise<void> {
    await topRoute(this.page).getByTestId('dashboard.carer').click();
    await expectRoute(this.page, '/carer');
  }

  /** The section's first row: "Set up for someone else" without a PIN, "Carer" with one. */
  async openFirstRow(): Promise<void> {
    await this.section.getByRole('button').first().click();
  }

  /** Types the PIN twice on the set-up screen and saves it. */
  async choose(pin: string, again = pin): Promise<void> {
    await expectRoute(this.page, '/carer/pin/new');
    const top = topRoute(this.page);
    await top.getByTestId('carer-pin.new').fill(pin);
    await top.getByTestId('carer-pin.again').fill(again);
    await top.getByTestId('carer-pin.again').press('Enter');
  }

  /** Types a PIN on the PIN screen and sends it. */
  async enter(pin: string): Promise<void> {
    await expectRoute(this.page, '/carer/pin/enter');
    const field = topRoute(this.page).getByTestId('carer-pin.enter');
    await expect(field).toBeEnabled();
    await field.fill(pin);
    await field.press('Enter');
  }

  get wrong(): Locator {
    return topRoute(this.page).getByTestId('carer-pin.wrong');
  }

  get locked(): Locator {
    return topRoute(this.page).getByTestId('carer-pin.locked');
  }

  get holdButton(): Locator {
    return topRoute(this.page).getByTestId('carer-pin.hold');
  }

  /** "Done" in carer mode, in English. */
  async done(): Promise<void> {
    await this.section.getByRole('button', { name: 'Done', exact: true }).click();
  }
}
