import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../app';

/** The seeded fruits' English names by picture file, so a flow can tell which picture is shown. */
export const FRUITS: Readonly<Record<string, string>> = {
  armut: 'Pear',
  cilek: 'Strawberry',
  elma: 'Apple',
  erik: 'Plum',
  kiraz: 'Cherry',
  muz: 'Banana',
  nar: 'Pomegranate',
  portakal: 'Orange',
  seftali: 'Peach',
  uzum: 'Grape',
};

/** The fruit a picture element shows, by its file name. */
export async function fruitOf(picture: Locator): Promise<string> {
  const src = (await picture.getAttribute('src')) ?? '';
  const file = /meyve\/(\w+)\.jpg$/.exec(src)?.[1] ?? '';
  const name = FRUITS[file];
  if (!name) throw new Error(`not a fruit picture: ${src}`);
  return name;
}

/** The game selection screen ("/games"). */
export class GameSelectionPage {
  constructor(private readonly page: Page) {}

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/games');
  }

  /** A category box by its label. */
  category(label: string): Locator {
    return topRoute(this.page).getByRole('listitem').getByRole('button', { name: label, exact: true });
  }

  /** A game tile by its number. */
  game(n: number): Locator {
    return topRoute(this.page).locator(`[data-game="${n}"]`);
  }

  get editButton(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Edit', exact: true });
  }

  async choose(category: string, game: number): Promise<void> {
    await this.category(category).click();
    await expect(this.category(category)).toHaveAttribute('aria-pressed', 'true');
    await this.game(game).click();
    await expect(this.game(game)).toHaveAttribute('aria-pressed', 'true');
  }

  async start(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Start Game' }).click();
  }

  async refresh(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Refresh', exact: true }).click();
  }
}

/** What every game screen shares: the feedback animation and the finish pop-up. */
export class GameScreen {
  constructor(private readonly page: Page) {}

  get body(): Locator {
    return topRoute(this.page);
  }

  /** The page of the pager on show. */
  get shownPage(): Locator {
    return topRoute(this.page).locator('[data-page][aria-hidden="false"]');
  }

  /**
   * The word puzzle's keys that cannot be tapped where they stand: outside the screen, below the Check
   * button, or cut off by a box around them (what the point finds there is not the key).
   */
  keysOutOfReach(): Promise<string[]> {
    return this.shownPage.locator('[data-key]').evaluateAll((keys) =>
      keys.flatMap((key) => {
        const box = key.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = y < window.innerHeight && x < window.innerWidth ? document.elementFromPoint(x, y) : null;
        return hit && key.contains(hit) ? [] : [key.getAttribute('data-key') ?? ''];
      }),
    );
  }

  get feedback(): Locator {
    return this.page.getByTestId('game-feedback');
  }

  get finish(): Locator {
    return this.page.getByTestId('game-finish');
  }

  /**
   * Waits for the animation of kind `kind` and closes it early with a tap outside. The tap goes to the
   * dialog's own backdrop: on a slow machine the animation may already have closed itself, and a tap
   * at a fixed point would then land on the game's back button instead.
   */
  async feedbackShown(kind: 'success' | 'error'): Promise<void> {
    await expect(this.feedback).toHaveAttribute('data-kind', kind);
    await this.feedback
      .locator('.MuiDialog-container')
      .click({ position: { x: 5, y: 5 }, timeout: 2000 })
      .catch(() => undefined);
    await expect(this.feedback).toHaveCount(0);
  }

  /** Checks the finish pop-up's heading, total and score, then presses its button. */
  async finishWith(heading: string, total: number, score: number, button: string): Promise<void> {
    await expect(this.finish.getByRole('heading')).toHaveText(heading);
    await expect(this.finish.getByTestId('game-total')).toHaveText(`${total} from question`);
    await expect(this.finish.getByTestId('game-score')).toHaveText(`Score: ${score}`);
    await this.finish.getByRole('button', { name: button }).click();
    await expect(this.finish).toHaveCount(0);
  }
}

/** The category editor ("/games/category_form/:id"). */
export class CategoryEditorPage {
  constructor(private readonly page: Page) {}

  get body(): Locator {
    return topRoute(this.page);
  }

  get dialog(): Locator {
    return this.page.getByTestId('add-picture-dialog');
  }

  /** The picture tiles, each with its name field. */
  get tiles(): Locator {
    return topRoute(this.page).locator('[data-picture-tile]');
  }

  async isShown(): Promise<void> {
    await expectRoute(this.page, '/games/category_form/:id');
  }

  async save(): Promise<void> {
    await this.body.getByRole('button', { name: 'Save', exact: true }).click();
  }

  /** The names in the tiles' fields, in grid order. */
  names(): Promise<string[]> {
    return this.tiles
      .getByRole('textbox')
      .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
  }

  async rename(tile: number, name: string): Promise<void> {
    const field = this.tiles.nth(tile).getByRole('textbox', { name: 'Picture Name' });
    await field.fill(name);
    await field.press('Enter');
  }
}
