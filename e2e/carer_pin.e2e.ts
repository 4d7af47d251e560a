/*
 * Drives the carer PIN through three flows and a tour of its screens. The first flow sets a PIN,
 * enters and leaves carer mode and locks entry after wrong tries; the other two reset a forgotten
 * PIN, as a guest by a long hold and signed in by the account password. Where idle minutes or a
 * hold are timed, Playwright's clock is installed before the app opens and moved forward instead
 * of waiting. The tour checks accessibility and clipped text before each picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';
import { startSignedIn } from './support/member';
import { expectNoClippedText, growText } from './support/text_fit';
import { enEN } from '../src/library/texts/catalogues/en_EN';
import { trTR } from '../src/library/texts/catalogues/tr_TR';

/**
 * Eight digits is the longest PIN the form takes. The first test also searches storage and console
 * for it, and so long a run is unlikely to turn up by chance, as four digits could inside a
 * timestamp.
 */
const PIN = '80502913';
const MINUTE = 60_000;

test.use({ viewport: { width: 360, height: 800 }, locale: 'en-US' });

/** Every text the page keeps in its storage, and every line it logged, for looking for the PIN. */
async function storedTexts(page: Page): Promise<string> {
  // Keys are flattened in beside their values, so { a: '1' } gives the lines "a" and "1", and a
  // search finds key names too.
  return page.evaluate(() => Object.entries(localStorage).flat().join('\n'));
}

/** The app going to the background, as the browser tells it when the tab is hidden. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An own property on the document hides the browser's getter of the same name. It must be
    // configurable, or showPage could not delete it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** And back to the foreground. */
async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Deleting the own property uncovers the browser's real getter. The event comes after it,
    // because a listener reads the state at the moment it is told.
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a carer sets a PIN; the phone then opens in the person mode, and the PIN opens carer mode until Done, five idle minutes or the background; wrong PINs lock', async ({
  page,
  signIn,
  dashboard,
  carer,
}) => {
  const logged: string[] = [];
  // Listening starts before the app opens, so lines logged during start-up are searched for the
  // PIN as well.
  page.on('console', (message) => logged.push(message.text()));
  // Installed before the app loads, so that the app's timers and dates run on this clock and
  // runFor can fire them.
  await page.clock.install();
  await openApp(page);
  await signIn.continueAsGuest();
  await carer.openFromDashboard();
  await carer.expectMode('open');
  await expectAccessible(page);

  await carer.openFirstRow();
  await expectAccessible(page);
  await carer.choose('1234', '1243');
  await expect(topRoute(page).getByText('The two PINs are not the same.')).toBeVisible();
  // Both refusals leave the form in place: the next pair is typed without opening the row again.
  await carer.choose('12', '12');
  await expect(topRoute(page).getByText('A PIN has 4 to 8 digits.')).toBeVisible();
  await expectAccessible(page);
  await carer.choose(PIN);
  await expectRoute(page, '/carer');
  await carer.expectMode('carer');
  await expectAccessible(page);
  await carer.done();
  await carer.expectMode('person');

  // Started again, the phone is in the person's mode.
  await openApp(page);
  await dashboard.isShown();
  await carer.openFromDashboard();
  await carer.expectMode('person');
  await carer.openFirstRow();
  await expectAccessible(page);
  await carer.enter('11111111');
  await expect(carer.wrong).toHaveText('That PIN is not right. Tries left before a pause: 4.');
  await expectAccessible(page);
  await carer.enter(PIN);
  await expectRoute(page, '/carer');
  await carer.expectMode('carer');

  // Four idle minutes, a touch, four more: still a carer; a fifth minute without a touch ends it.
  await page.clock.runFor(4 * MINUTE);
  // Two positions make sure the pointer really moves, wherever it was before. Eight minutes then
  // pass in all, more than the five allowed, so still being in carer mode shows that the movement
  // restarted the count.
  await page.mouse.move(20, 400);
  await page.mouse.move(40, 420);
  await page.clock.runFor(4 * MINUTE);
  await carer.expectMode('carer');
  // Counted from the last movement this makes 4 minutes and 1 minute 1 second, just over the
  // five-minute limit.
  await page.clock.runFor(MINUTE + 1_000);
  await carer.expectMode('person');

  await carer.openFirstRow();
  await carer.enter(PIN);
  await carer.expectMode('carer');
  await hidePage(page);
  await carer.expectMode('person');
  // Coming back does not bring carer mode back; the PIN has to be entered again.
  await showPage(page);
  await carer.expectMode('person');

  // Five wrong tries lock entry for a minute.
  await carer.openFirstRow();
  // Expects 4, 3, 2 and 1 tries left; the fifth wrong entry, after the loop, locks. That it starts
  // at 4 again shows that the right PIN cleared the wrong try made earlier.
  for (let left = 4; left > 0; left--) {
    await carer.enter('11111111');
    await expect(carer.wrong).toHaveText(`That PIN is not right. Tries left before a pause: ${left}.`);
  }
  await carer.enter('11111111');
  await expect(carer.locked).toContainText('Too many wrong tries. Try again at');
  await expect(topRoute(page).getByTestId('carer-pin.enter')).toBeDisabled();
  await expectAccessible(page);
  await page.clock.runFor(MINUTE);
  await carer.enter(PIN);
  await carer.expectMode('carer');

  // Finding the hash's name first proves that the search reads the place where the PIN's record is
  // kept; without it, the next check would also pass on empty storage.
  expect(await storedTexts(page)).toContain('carer_pin_hash');
  expect(await storedTexts(page)).not.toContain(PIN);
  expect(logged.join('\n')).not.toContain(PIN);
});

test('a guest resets a forgotten PIN by holding the button for ten seconds and confirming; the next carer is told', async ({
  page,
  signIn,
  carer,
}) => {
  await page.clock.install();
  await openApp(page);
  await signIn.continueAsGuest();
  await carer.openFromDashboard();
  await carer.openFirstRow();
  await carer.choose(PIN);
  await carer.done();
  await carer.openFirstRow();
  await topRoute(page).getByRole('button', { name: 'Forgot the PIN?' }).click();
  await expectRoute(page, '/carer/pin/reset');
  await expectAccessible(page);

  // Let go after five seconds: nothing happens, and the count starts over.
  const hold = carer.holdButton;
  await hold.hover();
  // Pressed and released by hand, since a click would let go at once and the hold could not be
  // measured.
  await page.mouse.down();
  await page.clock.runFor(5_000);
  await expect(topRoute(page).getByText('Held for 5 of 10 seconds')).toBeVisible();
  await page.mouse.up();
  await expect(topRoute(page).getByText('Held for 0 of 10 seconds')).toBeVisible();
  // Ten more seconds pass with the button up: time counts only while it is held, and the earlier
  // five are not kept.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The pointer has stayed over the button since the hover, so pressing is enough. The dialog is
  // expected while the button is still down, before the release.
  await page.mouse.down();
  await page.clock.runFor(10_000);
  const confirm = page.getByRole('dialog', { name: 'Reset the PIN' });
  await expect(confirm).toBeVisible();
  await page.mouse.up();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Reset the PIN' }).click();
  await expectRoute(page, '/carer/pin/new');
  await carer.choose('24681357');
  await expectRoute(page, '/carer');
  // The one who reset it chose the new PIN: no entry yet, so no notice.
  await expect(topRoute(page).getByText('The PIN was reset on', { exact: false })).toHaveCount(0);
  await carer.done();

  await carer.openFirstRow();
  await carer.enter('24681357');
  const notice = topRoute(page).getByText('The PIN was reset on', { exact: false });
  await expect(notice).toBeVisible();
  await expectAccessible(page);
  await topRoute(page).getByRole('button', { name: 'I have read this' }).click();
  await expect(notice).toHaveCount(0);
  await carer.done();
  // A second entry, after the notice was read, shows that it stays away and does not come back
  // with each visit.
  await carer.openFirstRow();
  await carer.enter('24681357');
  await carer.expectMode('carer');
  await expect(notice).toHaveCount(0);
});

test('signed in, a forgotten PIN is reset by the account password checked by the server; a server out of reach changes nothing', async ({
  page,
  baseURL,
  dashboard,
  myAccount,
  carer,
}) => {
  await startSignedIn(page, baseURL ?? '', {
    fullName: 'Ada',
    email: 'ada@example.com',
    password: 'ada-pass-1',
  });
  await dashboard.isShown();
  await dashboard.accountButton('My Account').click();
  await myAccount.isShown();
  await carer.expectMode('open');
  await expectAccessible(page);
  await carer.openFirstRow();
  await carer.choose(PIN);
  // The row was opened from My Account here, so choosing the PIN leads back there and not to
  // /carer.
  await myAccount.isShown();
  await carer.expectMode('carer');
  await carer.done();
  await carer.openFirstRow();
  await topRoute(page).getByRole('button', { name: 'Forgot the PIN?' }).click();
  await expectRoute(page, '/carer/pin/reset');
  await expectAccessible(page);

  const password = topRoute(page).getByTestId('carer-pin.password');
  const reset = topRoute(page).getByRole('button', { name: 'Reset the PIN' });
  const refused = topRoute(page).getByTestId('carer-pin.reset-refused');
  // Only the login request fails, as if the network were down. The route is taken off again below,
  // so that the wrong password and the right one get a real answer.
  await page.route('**/api/Login', (route) => route.abort('internetdisconnected'));
  await password.fill('ada-pass-1');
  await reset.click();
  await expect(refused).toContainText('The server cannot be reached');
  await expectAccessible(page);
  await page.unroute('**/api/Login');

  await password.fill('not-her-password');
  await reset.click();
  await expect(refused).toHaveText('That password is not right. The PIN was not changed.');
  await password.fill('ada-pass-1');
  await reset.click();
  await expectRoute(page, '/carer/pin/new');
  // Leaving without a new PIN leaves the phone without one, and still signed in.
  await page.goBack();
  await myAccount.isShown();
  await carer.expectMode('open');
  await expect(myAccount.userName).toHaveText('Ada');
});

/**
 * Locale, text size and catalogue of each tour. With as const each row keeps its own tuple type,
 * so the third item is known as a catalogue when the loop takes it apart.
 */
const TOURS = [
  ['tr-TR', 100, trTR],
  ['tr-TR', 200, trTR],
  ['en-US', 200, enEN],
] as const;

for (const [locale, size, texts] of TOURS) {
  test.describe(`in ${locale} at ${size} % text`, () => {
    test.use({ locale });

    test('the carer screens are accessible and cut no word', async ({ page, signIn, carer }, testInfo) => {
      const shot = async (name: string) => {
        await expectAccessible(page);
        await expectNoClippedText(page);
        await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
      };
      await growText(page, size);
      await openApp(page);
      await signIn.isShown();
      await topRoute(page).getByRole('button', { name: texts.enter_without_login }).click();
      await expect(topRoute(page).getByTestId('dashboard.carer')).toHaveText(texts.carerPinSetUp);
      await topRoute(page).getByTestId('dashboard.carer').scrollIntoViewIfNeeded();
      await shot('dashboard');
      await carer.openFromDashboard();
      await expect(carer.section).toContainText(texts.carerPinSetUp);
      await shot('carer-open');
      await carer.openFirstRow();
      await expectRoute(page, '/carer/pin/new');
      await shot('pin-choose');
      await carer.choose(PIN);
      await carer.expectMode('carer');
      await expect(carer.section).toContainText(texts.carerPinModeOn);
      await shot('carer-mode');
      // Playwright matches part of a name by default; exact keeps a button with a longer name
      // around the same words from matching too.
      await carer.section.getByRole('button', { name: texts.carerPinDone, exact: true }).click();
      await carer.openFirstRow();
      await carer.enter('11111111');
      await expect(carer.wrong).toBeVisible();
      await shot('pin-enter');
      await topRoute(page).getByRole('button', { name: texts.carerPinForgot }).click();
      await expectRoute(page, '/carer/pin/reset');
      await shot('pin-reset');
    });
  });
}
