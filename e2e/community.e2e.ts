/*
 * Walks through the articles and the forum as a member, as a guest and with the server stopped.
 * The member's test is one long path whose steps build on each other: the comment it writes is the
 * one it later reports, and going back from that topic leads to the list where it adds its own.
 * The guest's test checks that writing and reporting end in a sign-in dialog, and the last one
 * that lists recover once the server runs again.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';

test.use({ locale: 'en-US' });

test('a member on an en-US phone reads an article, comments on a topic, reports it and opens a topic', async ({
  page,
  signIn,
  register,
  dashboard,
  forum,
}) => {
  await openApp(page);
  await signIn.openRegister();
  await register.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
  // The registration is done when the sign-in screen is back on top.
  await signIn.isShown();
  // Registering does not sign the member in: the same address and password are entered again here.
  await signIn.signIn('ayse@example.com', 'secret12');
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
  // Signing in took the registration message away with the sign-in screen.
  await expect(page.getByTestId('snackbar')).toBeHidden();

  // Articles: the English content, although the phone says en-US.
  await dashboard.tile('Articles').click();
  await expectRoute(page, '/article/categories');
  await expect(page.getByRole('heading', { level: 1, name: 'Article Categories' })).toBeVisible();
  await expect(forum.card('Memory and the brain')).toBeVisible();
  // The icon is looked for in the top route alone, since pages lower in the stack may still be in
  // the document.
  await expect(topRoute(page).locator('[data-icon="brain"]')).toHaveCount(1);
  await forum.card('Memory and the brain').click();
  await expectRoute(page, '/article/articles/:id');
  await expect(page.getByRole('heading', { level: 1, name: 'Memory and the brain' })).toBeVisible();
  await forum.card('How does memory work?').click();
  await expectRoute(page, '/article/article/detail/:id');
  const picture = topRoute(page).locator('img[src*="/pictures/articles/"]').first();
  await expect(picture).toBeVisible();
  // An img element can be visible although its file failed to load. A natural width above 0 shows
  // that the picture was really decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('article-body').locator('p').first()).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/article/articles/:id');
  // Two steps back: from the article list to the categories, then to the dashboard.
  await page.goBack();
  await page.goBack();
  await dashboard.isShown();

  // Forum: a topic with its comments; a new comment appears in the list.
  await dashboard.tile('Forum').click();
  await expectRoute(page, '/forum/categories');
  await forum.openCategory('Carers’ corner');
  await forum.openTopic('Restless in the evenings');
  await expect(forum.comments).toHaveCount(2);
  await topRoute(page).getByRole('button', { name: 'Add Comment' }).first().click();
  const commentSheet = forum.sheet('New Comment');
  // Saving the empty sheet must show the field's error and leave the sheet open, for the next step
  // writes in that same sheet.
  await commentSheet.getByRole('button', { name: 'Save' }).click();
  await expect(commentSheet.getByText('This field cannot be empty.')).toBeVisible();
  await forum.writeInSheet('New Comment', 'A walk after lunch helps my father.');
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  await expect(commentSheet).toHaveCount(0);
  // Two comments came with the topic, so the new one makes three and stands last.
  await expect(forum.comments).toHaveCount(3);
  await expect(forum.comments.last()).toContainText('A walk after lunch helps my father.');
  await expect(forum.comments.last()).toContainText('Ayşe Yılmaz');
  // The topic's comments are read again from the app bar, as every list is.
  const reread = page.waitForResponse((response) => response.url().endsWith('/api/getForumComments'));
  // The wait for the response is already set up, so an answer that comes at once is still caught.
  // Three comments after it show that the new one is in the server's answer and not just in the
  // page.
  await topRoute(page).locator('header').getByRole('button', { name: 'Refresh' }).click();
  await reread;
  await expect(forum.comments).toHaveCount(3);

  // Reports of the new comment and of the topic; the first sheet is left with its Cancel.
  await forum.reportButtons.last().click();
  await forum.sheet('Report Inappropriate Content').getByRole('button', { name: 'Cancel' }).click();
  await expect(forum.sheet('Report Inappropriate Content')).toHaveCount(0);
  await forum.reportButtons.last().click();
  await forum.writeInSheet('Report Inappropriate Content', 'Posted twice by mistake.');
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  // The sheet has to be gone before the next report, which opens one with the same title.
  await expect(forum.sheet('Report Inappropriate Content')).toHaveCount(0);
  await forum.reportButtons.first().click();
  await forum.writeInSheet('Report Inappropriate Content', 'Not about this forum.');
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');

  // A new topic goes first in its category. The answer's bar still lies over the "+": a keyboard
  // reaches it all the same.
  await page.goBack();
  await expectRoute(page, '/forum/forums/:id');
  // Focus and Enter need no free spot under the pointer, whereas a mouse click would wait for the
  // bar to leave the button.
  await topRoute(page).getByRole('button', { name: 'Add Topic' }).focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, '/forum/form/:category/:id');
  // The form names the category it was opened from, so the topic will land there.
  await expect(topRoute(page)).toContainText('Carers’ corner');
  await topRoute(page).getByRole('textbox', { name: 'Topic' }).fill('Sleep at night');
  await topRoute(page).getByRole('textbox', { name: 'Description' }).fill('How do you keep nights calm?');
  await topRoute(page).getByRole('button', { name: 'Save' }).click();
  // Saving leads back to the topic list, not on to the new topic.
  await expectRoute(page, '/forum/forums/:id');
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  await expect(topRoute(page).getByRole('button').filter({ hasText: 'Sleep at night' })).toBeVisible();
});

test('a guest reads the forum but is asked to sign in to write or report', async ({
  page,
  signIn,
  dashboard,
  forum,
}) => {
  await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Forum').click();
  await forum.openCategory('Carers’ corner');
  await forum.openTopic('Restless in the evenings');
  const loginRequired = page.getByRole('dialog', { name: 'Please sign in' });
  // Both buttons must give the same result: the dialog opens, declining removes it, and the guest
  // is still on the topic.
  for (const button of [
    topRoute(page).getByRole('button', { name: 'Add Comment' }).first(),
    forum.reportButtons.first(),
  ]) {
    await button.click();
    await expect(loginRequired).toBeVisible();
    await expectAccessible(page);
    await loginRequired.getByRole('button', { name: 'Not Now' }).click();
    await expect(loginRequired).toHaveCount(0);
    await expectRoute(page, '/forum/detail/:category/:id');
  }

  // The topic form tells a guest to sign in first; declining closes it.
  await page.goBack();
  // Here the form's route does open, with the dialog over it. Declining therefore has to leave the
  // form as well, unlike on the topic page, where the guest stays.
  await topRoute(page).getByRole('button', { name: 'Add Topic' }).click();
  await expect(topRoute(page)).toContainText('You need to sign in to continue.');
  await loginRequired.getByRole('button', { name: 'Not Now' }).click();
  await expectRoute(page, '/forum/forums/:id');

  // The other answer to the dialog: agreeing leads to the sign-in screen.
  await forum.openTopic('Restless in the evenings');
  await forum.reportButtons.first().click();
  await loginRequired.getByRole('button', { name: 'Sign In' }).click();
  await signIn.isShown();
});

test('with the server gone the lists show their error page, and refresh brings them back', async ({
  page,
  signIn,
  dashboard,
  forum,
  appServer,
}) => {
  await openApp(page);
  await signIn.continueAsGuest();
  // Both areas opened once while the server is up, so their screens' code is in.
  await dashboard.tile('Forum').click();
  await expect(forum.card('Carers’ corner')).toBeVisible();
  await page.goBack();
  await dashboard.tile('Articles').click();
  await expect(forum.card('Memory and the brain')).toBeVisible();
  await appServer.stop();
  // The list is already on screen, so it takes a refresh to make it ask the stopped server.
  await topRoute(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(topRoute(page).getByText('An error occurred in the operation.')).toBeVisible();
  await expect(topRoute(page).getByText('Please make sure you have an internet connection.')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await dashboard.tile('Forum').click();
  // The forum loaded well before the stop, yet it shows the error now: its earlier answer is not
  // shown in place of a failed one.
  await expect(topRoute(page).getByText('An error occurred in the operation.')).toBeVisible();

  await appServer.spawn();
  // A click needs exactly one match, so last() settles which button is pressed if the page offers
  // more than one Refresh.
  await topRoute(page).getByRole('button', { name: 'Refresh' }).last().click();
  await expect(forum.card('Carers’ corner')).toBeVisible();
});
