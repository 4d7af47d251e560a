// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../app/start_app';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { aSettings } from '../../test_support/app_builders';
import { FakeFacebookLogin } from '../../test_support/fake_facebook_login';
import { FakeDeviceLocale, FakeHttpTransport, fakePlatform } from '../../test_support/fake_platform';
import { PATIENCE } from '../../test_support/patience';
import { renderApp } from '../../test_support/render_app';

/**
 * The body is encoded to bytes, and the charset in the header matches that encoding, which matters
 * for names such as "Ayşe".
 */
const json = (value: unknown) => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/** The app on a fake platform whose server knows nobody and answers Facebook sign-ins with `answer`. */
async function signInScreen(answer: unknown, facebook = new FakeFacebookLogin()) {
  // Collects the parsed body of each Facebook sign-in request, so tests can check what was sent or
  // that nothing was.
  const sent: Record<string, unknown>[] = [];
  const http = new FakeHttpTransport((url, body) => {
    if (url.endsWith('getToken')) return Promise.resolve(json({ data: 'svc' }));
    if (url.endsWith('Register_Facebook')) {
      sent.push(JSON.parse(body) as Record<string, unknown>);
      return Promise.resolve(json(answer));
    }
    // Any other request is refused, so start-up finds no signed-in user and routes to the sign-in
    // screen.
    return Promise.resolve(json({ status: 'error', message: 'srv_invalid_token' }));
  });
  const app = startApp(
    fakePlatform({ http, facebook, locale: new FakeDeviceLocale('en-US') }),
    () => Promise.resolve(true),
    aSettings(),
  );
  // The pages are lazily loaded chunks, slow to compile on a busy machine: fetched before the clock runs.
  await Promise.all(['/splash', '/login'].map((path) => app.navigator.prefetch(path)));
  renderApp(app);
  await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/login'), PATIENCE);
  // Opened pages are drawn in a transition, a moment after the navigator has them on top.
  await waitFor(() => {
    // While the element is absent the optional chain gives undefined, which is not `false`, so the
    // wait goes on until the page exists and is visible.
    expect(document.querySelector<HTMLElement>('[data-route="/login"]')?.hidden).toBe(false);
  }, PATIENCE);
  // Taken from the app's own registry, so the tests read the message that the app itself has set.
  const snackbar = app.registry.find(SnackbarController);
  return { app, sent, snackbar, facebook };
}

describe('Facebook sign-in on the sign-in screen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('sends the Facebook user in the current language and restarts through the splash', async () => {
    const { app, sent } = await signInScreen({ status: 'success', data: { ID: 9, FullName: 'Ayşe' } });
    // Starts with the two pages already passed, because a `reaction` does not report the value it
    // begins with. The sign-in adds the second pair.
    const shown = ['/splash', '/login'];
    reaction(
      () => app.navigator.currentPage,
      (page) => page && shown.push(page.path),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(sent).toHaveLength(1), PATIENCE);
    // The name and e-mail come from the fake Facebook session, not from the server's answer, which
    // has only "Ayşe". `toMatchObject` lets the request carry further fields.
    expect(sent[0]).toMatchObject({
      ID: 0,
      LanguageCode: 'en-US',
      FullName: 'Ayşe Yılmaz',
      EMail: 'ayse@example.com',
      isFacebook: true,
      FacebookToken: 'fb-token',
      FacebookUserID: 'fb-user-1',
      Password: null,
    });
    // The splash then finds no user behind the empty token and comes back to sign-in.
    await waitFor(() => expect(shown).toEqual(['/splash', '/login', '/splash', '/login']), PATIENCE);
  });

  it('a refusal shows the server message for 60 seconds and stays on the screen', async () => {
    const { app, snackbar } = await signInScreen({ status: 'error', message: 'srv_exist_email' });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    // The refusal arrives asynchronously, so the message is awaited before its text and duration
    // are compared.
    await waitFor(() => expect(snackbar.current?.status).toBe('error'), PATIENCE);
    expect(snackbar.current).toMatchObject({
      message: app.translator.lookup('srv_exist_email'),
      seconds: 60,
    });
    // A single page entry means that the refusal opened no dialog or second page on the stack.
    expect(app.navigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('a cancelled log-in sends nothing and says nothing', async () => {
    const facebook = new FakeFacebookLogin();
    // With no session the fake log-in answers as a cancelled one does.
    facebook.session = undefined;
    const { sent, snackbar } = await signInScreen({ status: 'success' }, facebook);
    // Nothing visible will change, so there is no result to wait for; one microtask turn lets the
    // click handler get past the log-in call.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
      await Promise.resolve();
    });
    // Shows that the click did reach the Facebook log-in, without which the two empty results
    // below would prove nothing.
    expect(facebook.calls).toEqual(['login email,public_profile']);
    expect(sent).toEqual([]);
    expect(snackbar.current).toBeUndefined();
  });

  it('offers no Facebook button when no Facebook app is configured', async () => {
    const facebook = new FakeFacebookLogin();
    // Set before the app starts, so the screen is drawn without Facebook from the beginning.
    facebook.available = false;
    await signInScreen({ status: 'success' }, facebook);
    expect(screen.queryByRole('button', { name: 'Sign in with Facebook' })).toBeNull();
    // The guest button proves that the screen is drawn, so the Facebook button is missing by
    // choice and not because the page is still empty.
    expect(screen.getByRole('button', { name: 'Continue without signing in' })).toBeTruthy();
  });
});
