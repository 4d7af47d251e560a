import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllTranslate } from '../library/all_translate';
import { textsIn } from '../test_support/app_builders';
import { SnackbarController } from './snackbar_controller';

describe('SnackbarController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [{ status: 'success', message: 'srv_invalid_email' }, 'Riuscito.', 'success'],
    [{ status: 'error', message: 'srv_exist_email' }, AllTranslate.keys.it_IT.srv_exist_email, 'error'],
    [{ status: 'error', message: 'Il server è in manutenzione' }, 'Il server è in manutenzione', 'error'],
    [{ status: 'error', message: null }, '', 'error'],
    [{ status: 'Success', message: 'srv_exist_email' }, AllTranslate.keys.it_IT.srv_exist_email, 'Success'],
  ])('a server answer %o reads %j', (answer, message, status) => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbarResponse(answer);
    expect(snackbar.current).toMatchObject({ title: '', message, status, seconds: 3 });
  });

  it('stays its delay and then hides: 5 seconds unless told', () => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbar('caution', 'message');
    vi.advanceTimersByTime(4999);
    expect(snackbar.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(snackbar.visible).toBe(false);

    snackbar.showSnackbarResponse({ status: 'error', message: 'x' }, { delay: 60 });
    vi.advanceTimersByTime(59_000);
    expect(snackbar.visible).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(snackbar.visible).toBe(false);
  });

  it('a new message takes the place of a long one and keeps its own time', () => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbar('Registration', 'done', { delay: 60, status: 'success' });
    vi.advanceTimersByTime(10_000);
    snackbar.showSnackbarResponse({ status: 'error', message: 'srv_wrong_username_or_password' });
    expect(snackbar.current?.status).toBe('error');
    vi.advanceTimersByTime(3000);
    expect(snackbar.visible).toBe(false);
  });
});
