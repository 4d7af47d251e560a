// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createElement, type ComponentType } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { StackView } from '../app/stack_view';
import { compilePattern } from '../core/navigation/route_pattern';
import { Navigator } from '../core/navigation/navigator';
import { TextsProvider } from './use_texts';
import { CoreProvider } from '../core/react/app_context';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { LoadingIndicator } from './loading_indicator';
import { showConfirmDialog, showLoginRequiredDialog } from './dialog_helper';
import { aTranslator } from '../test_support/app_builders';
import { PATIENCE } from '../test_support/patience';

/** Opens something on the stack and draws it, without waiting for it to close. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let pending: Promise<T> | undefined;
  act(() => {
    pending = open();
  });
  // `act` runs a synchronous callback before it returns, so `pending` is set here although the
  // compiler cannot see it.
  return pending!;
}

/** Opens a dialog and waits until it is drawn (its code is fetched when it first opens). */
async function shown<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  const result = opened(open);
  // Only the dialog frame is waited for; content that is fetched by its own import may still be on
  // its way.
  await screen.findByRole('dialog', undefined, PATIENCE);
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await shown(...)` would then wait for the dialog to close before the test could click
  // anything.
  return { result };
}

const page =
  (name: string): ComponentType =>
  () =>
    createElement('p', null, `page ${name}`);

/**
 * Mounts a real Navigator, registry and StackView around stub pages, so the tests see the same
 * stack changes and drawing as the app.
 */
function app() {
  const registry = new ControllerRegistry();
  // '/login' is never opened by this setup; it is here because the login-required dialog navigates
  // to it.
  const routes = ['/', '/login', '/notes'].map((name) => ({
    pattern: compilePattern(name),
    page: page(name),
  }));
  const navigator = new Navigator(routes, registry);
  render(
    <TextsProvider translator={aTranslator('en-EN')}>
      <CoreProvider navigator={navigator} registry={registry}>
        <StackView navigator={navigator} />
      </CoreProvider>
    </TextsProvider>,
  );
  // Two pages lie below every dialog, so a close that removes one entry too many shows up as a
  // missing '/notes'.
  act(() => {
    void navigator.offAllNamed('/');
    void navigator.toNamed('/notes');
  });
  // Overlays are shown as a fixed word: with a dialog over the notes page this gives ['/',
  // '/notes', 'overlay'].
  const paths = () => navigator.stack.map((e) => (e.kind === 'page' ? e.path : 'overlay'));
  return { navigator, paths };
}

describe('the shared dialogs', () => {
  // Without the unmount, a dialog left by one test could be found by the role queries of the next.
  afterEach(cleanup);

  it('hands back what the confirm action closes with; cancel and back hand back nothing', async () => {
    const { navigator, paths } = app();
    const open = () =>
      showConfirmDialog(navigator, 'Sure?', <CheckIcon />, 'Yes', (close) => close('yes'), 'Attention');
    let { result } = await shown(open);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await result).toBe('yes');

    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment.
    ({ result } = await shown(open));
    // Finding the dialog by 'Attention' also proves that its title labels it; 'Sure?' is the
    // content.
    expect(screen.getByRole('dialog', { name: 'Attention' }).textContent).toContain('Sure?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();

    ({ result } = await shown(open));
    await act(() => navigator.systemBack());
    expect(await result).toBeUndefined();
    expect(paths()).toEqual(['/', '/notes']);
  });

  it('the login-required dialog: "Not Now" leaves the screen, "Sign In" clears the stack for sign-in', async () => {
    const { navigator, paths } = app();
    let { result: closed } = await shown(() => showLoginRequiredDialog(navigator));
    // The body has its own lazy import, apart from the dialog's, so this text can appear later
    // than the dialog role that `shown` waited for.
    expect(
      await screen.findByText('You need to sign in or sign up to use this page.', undefined, PATIENCE),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    await closed;
    expect(paths()).toEqual(['/', '/notes']);

    ({ result: closed } = await shown(() => showLoginRequiredDialog(navigator)));
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // The confirm action calls `offAllNamed` and never `close`, so the promise has to settle
    // because the overlay leaves with the rest of the stack.
    await closed;
    expect(paths()).toEqual(['/login']);
  });

  it('the progress dialog ignores the back button, and its closer never takes the page below', async () => {
    const { navigator, paths } = app();
    let close = () => {};
    act(() => {
      close = LoadingIndicator.loading(navigator);
    });
    await act(() => navigator.systemBack());
    expect(paths()).toEqual(['/', '/notes', 'overlay']);
    act(() => close());
    // The closer forgets its overlay id after the first call. A closer that just removed the top
    // entry would take '/notes' here.
    act(() => close());
    expect(paths()).toEqual(['/', '/notes']);
  });

  it('a delete dialog: a tap outside keeps it, and it closes only once the confirmed action has finished', async () => {
    const { navigator, paths } = app();
    // Replaced by the promise's own `resolve` when the confirm action runs, which lets the test
    // decide when the deletion ends.
    let finish = () => {};
    let runs = 0;
    const { result } = await shown(() =>
      showConfirmDialog(
        navigator,
        'Delete?',
        <CheckIcon />,
        'Delete',
        () => {
          runs++;
          return new Promise<void>((resolve) => (finish = resolve));
        },
        'Approve',
        { modal: true, cancelOutlined: true, confirmColor: 'red', closeAfterConfirm: true },
      ),
    );
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'Approve' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('button', { name: 'Delete' }).hasAttribute('disabled')).toBe(true);
    // A second click while the action is pending must do nothing; `runs` staying at 1 confirms it
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(paths()).toEqual(['/', '/notes', 'overlay']);
    // Resolving the action lets the dialog's `finally` block close it. Awaiting `result` inside
    // `act` keeps the updates that follow within it too.
    await act(async () => {
      finish();
      await result;
    });
    // With `closeAfterConfirm` the dialog closes itself without a value, so the caller cannot tell
    // a confirmed deletion from a cancel by the result.
    expect(await result).toBeUndefined();
    expect(runs).toBe(1);
    expect(paths()).toEqual(['/', '/notes']);
  });
});
