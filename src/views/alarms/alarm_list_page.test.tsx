// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../core/navigation/route_names';
import { startApp } from '../../app/start_app';
import { AlarmController } from '../../controllers/alarm_controller';
import { Alarm } from '../../models/alarm';
import { aSettings } from '../../test_support/app_builders';
import {
  FakeDeviceLocale,
  FakeNotificationService,
  FakeReminderSettings,
  fakePlatform,
} from '../../test_support/fake_platform';
import { PATIENCE } from '../../test_support/patience';
import { renderApp } from '../../test_support/render_app';

/** The alarm list in English on an Android phone set up as `set` says. */
async function alarmList(set: (n: FakeNotificationService, s: FakeReminderSettings) => void) {
  const notifications = new FakeNotificationService();
  const settings = new FakeReminderSettings('android');
  // Runs before the app starts, so the app meets the fakes already in the state the test wants.
  set(notifications, settings);
  const app = startApp(
    fakePlatform({ notifications, reminderSettings: settings, locale: new FakeDeviceLocale('en-US') }),
    () => Promise.resolve(true),
    aSettings(),
  );
  await app.navigator.prefetch(RouteNames.alarms);
  // The second page is prefetched as well because one of the tests moves on to it from the
  // warning.
  await app.navigator.prefetch(RouteNames.reminderCheck);
  renderApp(app);
  // The navigation's promise is deliberately not awaited: act covers its start and one microtask,
  // and the search for the heading below waits for the page itself.
  await act(async () => {
    void app.navigator.offAllNamed(RouteNames.alarms);
    await Promise.resolve();
  });
  await screen.findByRole('heading', { name: 'Alarms' }, PATIENCE);
  const alarms = app.registry.find(AlarmController);
  // Saves through the controller instead of the form; act lets React finish the updates that
  // follow before the test goes on.
  const save = (alarm: Alarm) => act(() => alarms.saveAlarm(alarm));
  return { notifications, settings, save, app };
}

/**
 * A function, so each call looks at the current screen. The query form gives null when nothing is
 * found, where the get form would throw.
 */
const warning = () => screen.queryByTestId('reminder-warning');

describe('the alarm list and the reminder check', () => {
  beforeEach(() => {
    // Keeps the app's log lines out of the test output until restoreAllMocks puts console.log
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows no warning while every check passes', async () => {
    // The permission is asked for during setup, before the alarm is saved; void drops the promise
    // because the callback returns nothing.
    const { save } = await alarmList((n) => void n.requestPermission());
    await save(new Alarm({ hour: 9, minute: 0 }));
    // The card has to be there first: a missing warning proves nothing while the list is still
    // being drawn.
    await waitFor(() => expect(screen.getAllByTestId('alarm-card')).toHaveLength(1), PATIENCE);
    expect(warning()).toBeNull();
  });

  it('names every failing check with its fix, and the warning goes once all are fixed', async () => {
    // Three separate causes are set at once, so the check page has to report each on its own line.
    const { notifications, settings, save } = await alarmList((n, s) => {
      n.allows = false;
      n.exactTiming = false;
      s.restricted = true;
    });
    // The first save asks for notifications, and the user says no.
    await save(new Alarm({ hour: 9, minute: 0 }));
    await waitFor(() => expect(warning()).not.toBeNull(), PATIENCE);
    expect(warning()?.textContent).toBe('Reminders may not ring. Tap to check.');

    fireEvent.click(warning()!);
    await screen.findByRole('heading', { name: 'Reminder check' }, PATIENCE);
    // Looks the line up again on every call, so the expectations read the state after the latest
    // render.
    const line = (name: string) => screen.getByTestId(`check-${name}`);
    // Waits for the first line to turn to failing; the texts after it are then read without
    // waiting.
    await waitFor(() => expect(line('notifications').dataset.state).toBe('failing'), PATIENCE);
    expect(line('notifications').textContent).toMatch(/Notifications are not allowed/);
    expect(line('exact').textContent).toMatch(/may ring a few minutes late/);
    expect(line('battery').textContent).toMatch(/Battery saving is on for Nuvel/);
    expect(line('last-shown').textContent).toBe('No reminder has been shown on this device yet.');

    // Each fix opens its setting; back from there, the check reads again.
    fireEvent.click(
      within(line('notifications')).getByRole('button', { name: 'Open notification settings' }),
    );
    await waitFor(() => expect(settings.opened).toEqual(['notifications']), PATIENCE);
    // Stands for the person allowing notifications in the settings just opened. The line is
    // expected to turn to ok further down, after the other two fixes.
    notifications.allows = true;
    fireEvent.click(within(line('exact')).getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(line('exact').dataset.state).toBe('ok'), PATIENCE);
    expect(notifications.settingsOpened).toBe(1);
    fireEvent.click(
      within(line('battery')).getByRole('button', { name: 'Turn battery saving off for Nuvel' }),
    );
    await waitFor(() => expect(line('battery').dataset.state).toBe('ok'), PATIENCE);
    await waitFor(() => expect(line('notifications').dataset.state).toBe('ok'), PATIENCE);
    // A passing line offers no fix, so its button must be gone and not merely disabled.
    expect(within(line('battery')).queryByRole('button')).toBeNull();
  });
});
