// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../app/start_app';
import { RouteNames } from '../core/navigation/route_names';
import { aSettings } from '../test_support/app_builders';
import { FakeDeviceStorage } from '../test_support/fake_device_storage';
import { FakeDeviceLocale, fakePlatform } from '../test_support/fake_platform';
import { PATIENCE } from '../test_support/patience';
import { renderApp } from '../test_support/render_app';

afterEach(() => {
  // Takes the rendered app out of the document, so the next case's heading and text queries do not
  // find it.
  cleanup();
  vi.restoreAllMocks();
});

describe('the album and the backup screen', () => {
  // Usage 95 of 100 leaves 5%, under a tenth, so the warning is due; 80 leaves 20%, so it is not.
  it.each([
    [RouteNames.galleries, 'Photo Album', 'less than a tenth', { usage: 95, quota: 100 }, true],
    [RouteNames.galleries, 'Photo Album', 'more than a tenth', { usage: 80, quota: 100 }, false],
    [RouteNames.backup, 'Back up and restore', 'less than a tenth', { usage: 95, quota: 100 }, true],
  ])('%s (%s) with %s of the storage left (%o) warns: %s', async (route, heading, _case, space, warned) => {
    // Keeps the app's log out of the test output until `restoreAllMocks` puts it back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const deviceStorage = new FakeDeviceStorage();
    deviceStorage.space = space;
    const app = startApp(
      fakePlatform({ locale: new FakeDeviceLocale('en-US'), deviceStorage }),
      () => Promise.resolve(true),
      aSettings(),
    );
    await app.navigator.prefetch(route);
    renderApp(app);
    await act(async () => {
      // Not awaited: `act` flushes one turn, and the heading query below waits for the page
      // itself.
      void app.navigator.offAllNamed(route);
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: heading }, PATIENCE);
    // The page looks at the space itself when it is shown.
    await waitFor(() => expect(deviceStorage.estimates).toBeGreaterThan(0), PATIENCE);
    // Lets the estimate's result reach the screen. Without it the "no warning" case could pass
    // merely by looking too early.
    await act(() => Promise.resolve());
    // `queryByText` gives null instead of throwing, so one assertion serves both outcomes.
    expect(
      screen.queryByText('The phone is nearly out of space for Nuvel. New photos may not be saved.') !== null,
    ).toBe(warned);
  });
});
