// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../app/start_app';
import { RouteNames } from '../../core/navigation/route_names';
import { aSettings } from '../../test_support/app_builders';
import { FakeDeviceStorage } from '../../test_support/fake_device_storage';
import { FakeDeviceLocale, fakePlatform } from '../../test_support/fake_platform';
import { PATIENCE } from '../../test_support/patience';
import { renderApp } from '../../test_support/render_app';

afterEach(() => {
  cleanup();
  // Puts the real console.log back, so the silent spy of one row does not reach the next.
  vi.restoreAllMocks();
});

describe('the album', () => {
  // Each row gives the space, then whether the warning must show: 95 of 100 used leaves 5, under a
  // tenth, so true; 80 of 100 leaves 20, so false.
  it.each([
    ['less than a tenth', { usage: 95, quota: 100 }, true],
    ['more than a tenth', { usage: 80, quota: 100 }, false],
  ])('warns when %s of the storage is left: %s', async (_case, space, warned) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const deviceStorage = new FakeDeviceStorage();
    deviceStorage.space = space;
    const app = startApp(
      fakePlatform({ locale: new FakeDeviceLocale('en-US'), deviceStorage }),
      () => Promise.resolve(true),
      aSettings(),
    );
    await app.navigator.prefetch(RouteNames.galleries);
    renderApp(app);
    await act(async () => {
      // Not awaited: the act block only gives the navigation a first turn, and the heading search
      // below waits for the page itself.
      void app.navigator.offAllNamed(RouteNames.galleries);
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: 'Photo Album' }, PATIENCE);
    // The page looks at the space itself when it is shown.
    await waitFor(() => expect(deviceStorage.estimates).toBeGreaterThan(0), PATIENCE);
    // A counted estimate may not have been drawn yet; this extra turn lets its answer reach the
    // page, so the false row does not pass merely by looking too early.
    await act(() => Promise.resolve());
    expect(
      screen.queryByText('The phone is nearly out of space for Nuvel. New photos may not be saved.') !== null,
    ).toBe(warned);
  });
});
