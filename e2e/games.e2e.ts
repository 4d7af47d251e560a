/*
 * Plays the five games on the seeded fruits, as a series and singly, and tries the ways in and out
 * of them: leaving early, too few pictures, a deleted category, failing speech, Turkish labels,
 * long press and swipes. Two things tie the tests together: KEY_ORDER, the fixed order in which
 * the fruits come, and the list of names the speech was asked to say, read through the hooks. The
 * play helpers expect their game's route to be open already, and each finish dialog leads to the
 * next game, so the series test has to call them in game order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { expectRoute, openApp, type TestHooks } from './support/app';
import { fruitOf, FRUITS, type GameScreen } from './support/pages/games_pages';
import type { DashboardPage } from './support/pages/dashboard_page';
import type { SignInPage } from './support/pages/sign_in_page';

/**
 * The order in which games 1, 2 and 3 bring the fruits: index q is page or question q, counted
 * from 0. Games 4 and 5 read the fruit from the screen instead.
 */
const KEY_ORDER = [
  'Pear',
  'Grape',
  'Strawberry',
  'Apple',
  'Plum',
  'Cherry',
  'Banana',
  'Pomegranate',
  'Orange',
  'Peach',
];

/**
 * Waits for the dashboard and then for the games route, so callers can use the selection screen at
 * once. The hooks are handed back because the speech list and the data are reached through them.
 */
async function openGames(page: Page, signIn: SignInPage, dashboard: DashboardPage): Promise<TestHooks> {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.isShown();
  await dashboard.tile('Games').click();
  await expectRoute(page, '/games');
  return hooks;
}

/**
 * Lists the names in the order they were asked for, heard or not: with failing speech this list
 * still grows while said() stays empty. It is read once per call, so callers poll it when a name
 * may still be on its way.
 */
const asked = (hooks: TestHooks) => hooks.run((h) => h.speech.asked());

/**
 * Pages through game 1 with the buttons. Pear is spoken only when its speaker is tapped, while the
 * later pages ask for their name on arrival. It leaves through Start Game, so game 2 is opening
 * when it returns.
 */
async function playIntroduction(page: Page, game: GameScreen, hooks: TestHooks): Promise<void> {
  await expectRoute(page, '/games/game1/:id');
  const name = game.shownPage.getByTestId('intro-name');
  await expect(name).toHaveText('Pear');
  await expect(game.shownPage).toContainText('Total Score: 10');
  await expectAccessible(page);
  // The first page waits for its speaker.
  expect(await asked(hooks)).toEqual([]);
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  await expect.poll(() => asked(hooks)).toEqual(['Pear']);
  // Pear was checked above, so nine names are left, one for each tap on Next.
  for (const fruit of KEY_ORDER.slice(1)) {
    await game.body.getByRole('button', { name: 'Next' }).click();
    await expect(name).toHaveText(fruit);
    await expect.poll(async () => (await asked(hooks)).at(-1)).toBe(fruit);
  }
  await game.body.getByRole('button', { name: 'Finish' }).click();
  await expect(game.finish.getByRole('heading')).toHaveText('Nice !!');
  await expectAccessible(page);
  // A tap outside closes it and leaves the last page in view.
  await page.mouse.click(5, 5);
  await expect(game.finish).toHaveCount(0);
  await expect(name).toHaveText('Peach');
  // The closed dialog can be called up again from the last page, and this time its button leads on
  // to game 2.
  await game.body.getByRole('button', { name: 'Finish' }).click();
  await game.finish.getByRole('button', { name: 'Start Game' }).click();
}

/** Game 2: answers every question right except those numbered in `wrong` (from 0). */
async function playWithName(page: Page, game: GameScreen, wrong: readonly number[]): Promise<void> {
  await expectRoute(page, '/games/game2/:id');
  await expect(game.shownPage.getByRole('button')).toHaveCount(4);
  await expectAccessible(page);
  for (let q = 0; q < 10; q++) {
    const picture = game.shownPage.locator('img').first();
    const fruit = await fruitOf(picture);
    // Ties the picture to its place in the series, so a changed order fails here and not later as
    // a puzzling wrong answer.
    expect(fruit).toBe(KEY_ORDER[q]);
    // By CSS, not by role: once the animation opens, the page under it leaves the accessibility tree.
    const options = game.shownPage.locator('button');
    await expect(options).toHaveCount(4);
    // The pattern is anchored at both ends because a plain string would also match inside a longer
    // option.
    const right = options.filter({ hasText: new RegExp(`^${fruit}$`) });
    // With wrong = [1, 6], question 1 taps the first option that is not Grape and question 6 the
    // first that is not Banana, which leaves 8 right out of 10.
    const tapped = wrong.includes(q)
      ? options.filter({ hasNotText: new RegExp(`^${fruit}$`) }).first()
      : right;
    await tapped.click();
    // The right option is marked even when another was tapped, so a miss is checked on both
    // buttons.
    await expect(right).toHaveAttribute('data-answer', 'right');
    if (wrong.includes(q)) await expect(tapped).toHaveAttribute('data-answer', 'wrong');
    await game.feedbackShown(wrong.includes(q) ? 'error' : 'success');
  }
}

/** Game 3: hears each name and picks its picture, every one right. */
async function playWithSound(page: Page, game: GameScreen, hooks: TestHooks): Promise<void> {
  await expectRoute(page, '/games/game3/:id');
  // In the series the list already holds the names from game 1, so silence is measured as an
  // unchanged length and not as an empty list.
  const before = (await asked(hooks)).length;
  await expect(game.shownPage.getByRole('button', { name: 'Say the name' })).toBeVisible();
  await expectAccessible(page);
  expect(await asked(hooks)).toHaveLength(before);
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  for (let q = 0; q < 10; q++) {
    // After the one tap on the speaker the later names are asked for without another. No fruit
    // comes twice, so the last entry is enough to tell which question is being spoken.
    await expect.poll(async () => (await asked(hooks)).at(-1)).toBe(KEY_ORDER[q]);
    // Without exact, a role name matches any part of a label and ignores case.
    await game.shownPage.getByRole('button', { name: KEY_ORDER[q], exact: true }).click();
    await game.feedbackShown('success');
  }
}

/** Game 4: one wrong name tap before the first match, then every match right. */
async function playCompare(page: Page, game: GameScreen): Promise<void> {
  await expectRoute(page, '/games/game4/:id');
  const pictures = game.body.locator('[data-board-picture]');
  const names = game.body.locator('[data-name]');
  await expect(pictures).toHaveCount(4);
  await expectAccessible(page);
  for (let match = 0; match < 10; match++) {
    // The board is refilled to four while fruits last: match 6 still shows 4, match 7 shows 3 and
    // match 9 only 1.
    await expect(pictures).toHaveCount(Math.min(4, 10 - match));
    const fruit = (await pictures.first().getAttribute('aria-label')) ?? '';
    await pictures.first().click();
    if (match === 0) {
      // Any name but the picked fruit's own is a miss. It costs this fruit its point although the
      // match is made afterwards, which is why the series expects 9 out of 10.
      const other = names.filter({ hasNotText: new RegExp(`^${fruit}$`) }).first();
      await other.click();
      await expect(other).toHaveAttribute('data-answer', 'wrong');
      // After a miss the picture is picked again before its right name is tapped.
      await pictures.first().click();
    }
    await names.filter({ hasText: new RegExp(`^${fruit}$`) }).click();
    await game.feedbackShown('success');
  }
}

/** Game 5: spells every word, except the first page, which is checked empty. */
async function playWordPuzzle(page: Page, game: GameScreen): Promise<void> {
  await expectRoute(page, '/games/game5/:id');
  await expect(game.shownPage.locator('[data-key]').first()).toBeVisible();
  await expectAccessible(page);
  for (let p = 0; p < 10; p++) {
    await expect(game.shownPage).toHaveAttribute('data-page', String(p));
    // The keys carry small letters, so the name is lowered before they are looked up.
    const word = (await fruitOf(game.shownPage.locator('img').first())).toLowerCase();
    if (p > 0) {
      // A letter can sit on more than one key, as the double p of apple may, and click() refuses a
      // locator with several matches, so the first one is taken.
      for (const letter of word) await game.shownPage.locator(`[data-key="${letter}"]`).first().click();
      await expect(game.shownPage.getByTestId('puzzle-answer')).toHaveText(word);
    }
    // On page 0 no letter has been laid, so Check answers with the error animation and the game
    // ends at 9 out of 10.
    await game.body.getByRole('button', { name: 'Check' }).click();
    await game.feedbackShown(p === 0 ? 'error' : 'success');
  }
}

test('the whole series on the seeded fruits, from the introduction to the word puzzle and back', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  game,
}) => {
  test.setTimeout(150_000);
  const hooks = await openGames(page, signIn, dashboard);
  await gameSelection.choose('Fruits', 1);
  await expectAccessible(page);
  await gameSelection.start();

  await playIntroduction(page, game, hooks);
  // Two misses in ten questions give the 8 that the finish dialog is asked for next.
  await playWithName(page, game, [1, 6]);
  await game.finishWith('Great !!!', 10, 8, 'Next Game');
  await playWithSound(page, game, hooks);
  // Only the full score gets this heading here; 8 and 9 out of 10 both read Great.
  await game.finishWith('! Excellent !', 10, 10, 'Next Game');
  await playCompare(page, game);
  await game.finishWith('Great !!!', 10, 9, 'Next Game');
  await playWordPuzzle(page, game);
  // Game 5 ends the series, so its button is Complete and leads back to the selection screen.
  await game.finishWith('Great !!!', 10, 9, 'Complete');

  // Back on the selection screen, its choices kept; the series left nothing behind it.
  await gameSelection.isShown();
  await expect(gameSelection.category('Fruits')).toHaveAttribute('aria-pressed', 'true');
  await expect(gameSelection.game(1)).toHaveAttribute('aria-pressed', 'true');
  expect(
    await hooks.run((h) => h.app.navigator.stack.map((e) => (e.kind === 'page' ? e.path : 'overlay'))),
  ).toEqual(['/', '/games']);
  // Compares sorted copies, so KEY_ORDER keeps its order, and makes sure both lists name the same
  // ten fruits.
  expect(Object.values(FRUITS).sort()).toEqual([...KEY_ORDER].sort());
});

test('leaving a game in the middle opens no pop-up and says nothing later', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  game,
}) => {
  // The page's clock, so that the pause after an answer cannot run out before the back button on a
  // slow machine: time is held from the answer until the game has been left.
  await page.clock.install();
  // Opened after the clock is installed, so the app's timers run on it from the start.
  const hooks = await openGames(page, signIn, dashboard);
  await gameSelection.choose('Fruits', 3);
  await gameSelection.start();
  await expectRoute(page, '/games/game3/:id');
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  await expect.poll(() => asked(hooks)).toEqual(['Pear']);
  // The clock can only be paused at a moment still to come, so the target is the page's own time
  // plus one second.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await game.shownPage.getByRole('button', { name: 'Pear', exact: true }).click();
  // Gone before the animation's pause is over.
  await page.goBack();
  // The game has to be gone before time runs again, or its pause could end while it is still on
  // screen.
  await expect(page.locator('[data-route="/games/game3/:id"]')).toHaveCount(0);
  await page.clock.resume();
  await gameSelection.isShown();
  // A count of 0 passes at once, so two seconds of running time first give a late pop-up or a late
  // name its chance to appear.
  await page.waitForTimeout(2000);
  await expect(game.feedback).toHaveCount(0);
  await expect(game.finish).toHaveCount(0);
  await gameSelection.isShown();
  expect(await asked(hooks)).toEqual(['Pear']);
});

test('too few pictures, and a category deleted while chosen, send the user back with a caution', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
}) => {
  const hooks = await openGames(page, signIn, dashboard);
  const snackbar = page.getByTestId('snackbar');
  await expect(gameSelection.category('Fruits')).toBeVisible();
  // Written straight to the data with three pictures, one fewer than a game needs. The id is kept
  // for the deletion further down.
  const id = await hooks.run((h) =>
    h.data.saveGameCategory('Family', ['Anne', 'Baba', 'Ece'], 'assets/images/meyve/elma.jpg'),
  );
  // A new category shows only once the list is read again.
  await expect(gameSelection.category('Family')).toHaveCount(0);
  await gameSelection.refresh();
  await gameSelection.choose('Family', 2);
  await gameSelection.start();
  await expect(snackbar).toContainText('The category needs at least 4 pictures for the game.');
  await gameSelection.isShown();

  // Deletes the row without telling the screen, so Family stays chosen and the next start meets a
  // category with no pictures, which has a caution of its own.
  await hooks.run(
    async (h, categoryId) => (await h.app.database.get()).games.deleteGameImageCategory(categoryId),
    id,
  );
  await gameSelection.start();
  await expect(snackbar).toContainText('There are no pictures in this category.');
  await gameSelection.isShown();

  // Once the list has been read again the deleted category is no longer chosen.
  await expect(gameSelection.editButton).toBeVisible();
  await gameSelection.refresh();
  await expect(gameSelection.category('Family')).toHaveCount(0);
  await expect(gameSelection.editButton).toHaveCount(0);
  // With the choice cleared, start no longer looks for pictures but asks for a category and a
  // game.
  await gameSelection.start();
  await expect(snackbar).toContainText('Choose a category and a game to start.');
});

test('with speech that cannot start the games show the names instead, and still score', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  game,
}) => {
  const hooks = await openGames(page, signIn, dashboard);
  await hooks.run((h) => h.speech.setMode('fails'));
  await gameSelection.choose('Fruits', 1);
  await gameSelection.start();
  const name = game.shownPage.getByTestId('intro-name');
  await expect(name).toHaveText('Pear');
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  await expect(game.shownPage.getByTestId('sound-off')).toHaveText('Sound is off: read the name.');
  await game.body.getByRole('button', { name: 'Next' }).click();
  await expect(name).toHaveText('Grape');
  // Both names were asked for and neither was spoken, which shows that the failure stops the sound
  // but not the paging.
  expect(await hooks.run((h) => h.speech.said())).toEqual([]);
  expect(await asked(hooks)).toEqual(['Pear', 'Grape']);
  await page.goBack();

  // Game 3: the name that cannot be heard is shown where the speaker is, for every question.
  // The category stays chosen.
  await gameSelection.game(3).click();
  await gameSelection.start();
  await expectRoute(page, '/games/game3/:id');
  const shown = game.shownPage.getByTestId('shown-name');
  // Speech has already failed in game 1, yet game 3 offers the speaker again and shows the name
  // only after its own try has failed.
  await expect(game.shownPage.getByRole('button', { name: 'Say the name' })).toBeVisible();
  await expect(shown).toHaveCount(0);
  await game.shownPage.getByRole('button', { name: 'Say the name' }).click();
  await expect(shown).toHaveText('Pear');
  await expect(game.shownPage).toContainText('Sound is off: read the name.');
  await expectAccessible(page);
  await game.shownPage.getByRole('button', { name: 'Pear', exact: true }).click();
  await game.feedbackShown('success');
  await expect(shown).toHaveText('Grape');
  // Takes any picture but the right one. The game moves on after a miss as well, so Strawberry
  // comes next.
  await game.shownPage.locator('[data-answer]:not([aria-label="Grape"])').first().click();
  await game.feedbackShown('error');
  await expect(shown).toHaveText('Strawberry');
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the selection screen, the editor and every game pass the accessibility check', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Giriş yapmadan devam et' }).click();
    await page.getByRole('button', { name: 'Oyunlar', exact: true }).click();
    await expectRoute(page, '/games');
    // Screens lower in the stack stay in the page but are hidden or inert, and this skips them.
    // The locator is looked up at each use, so one constant serves every screen of the test.
    const screen = page.locator('[data-route]:not([hidden]):not([inert])');
    await screen.getByRole('button', { name: 'Meyveler', exact: true }).click();
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Düzenle', exact: true }).click();
    await expectRoute(page, '/games/category_form/:id');
    await expect(screen.getByRole('textbox', { name: 'Kategori Adı' })).toHaveValue('Meyveler');
    await expect(screen.locator('[data-picture-tile]')).toHaveCount(10);
    await expectAccessible(page);
    await page.goBack();

    // The category stays chosen from one round to the next, so only the game is picked again. Each
    // game is checked on its opening screen.
    for (let n = 1; n <= 5; n++) {
      await expectRoute(page, '/games');
      await screen.locator(`[data-game="${n}"]`).click();
      await screen.getByRole('button', { name: 'Oyuna Başla' }).click();
      await expectRoute(page, `/games/game${n}/:id`);
      // The loading state and the picture placeholders must be gone first, or the check would
      // judge them and not the game.
      await expect(screen.getByTestId('game-loading')).toHaveCount(0);
      await expect(screen.locator('[data-picture="loading"]')).toHaveCount(0);
      await expectAccessible(page);
      await page.goBack();
    }
  });
});

test('a long press opens a category in the editor; the introduction pages by swiping too', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  game,
}) => {
  const hooks = await openGames(page, signIn, dashboard);
  // The delay is the time between pressing and letting go, so this is a press of 900 ms and not a
  // tap.
  await gameSelection.category('Fruits').click({ delay: 900 });
  await expectRoute(page, '/games/category_form/:id');
  await expect(page.getByRole('textbox', { name: 'Category Name' })).toHaveValue('Fruits');
  await page.goBack();
  // The long press must not count as a tap too, so the category is still not chosen.
  await expect(gameSelection.category('Fruits')).toHaveAttribute('aria-pressed', 'false');

  await gameSelection.choose('Fruits', 1);
  await gameSelection.start();
  const name = game.shownPage.getByTestId('intro-name');
  await expect(name).toHaveText('Pear');
  // Drags at a fixed height in five steps, so the page sees movement between press and release and
  // not one jump.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    await page.mouse.move(to, 400, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  await expect(name).toHaveText('Grape');
  // The speaker on the first page was never tapped, so Grape is the first name in the list.
  await expect.poll(() => asked(hooks)).toEqual(['Grape']);
  await swipe(60, 300);
  await expect(name).toHaveText('Pear');
  // Coming back to the first page does speak its name; it is silent only when the game opens.
  await expect.poll(() => asked(hooks)).toEqual(['Grape', 'Pear']);
});
