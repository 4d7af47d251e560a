// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../core/navigation/route_names';
import { startApp } from '../../app/start_app';
import { AlarmController } from '../../controllers/alarm_controller';
import { Alarm } from '../../models/alarm';
import { aSettings } from '../../test_support/app_builders';
import { FakeDeviceLocale, FakeNotificationService, fakePlatform } from '../../test_support/fake_platform';
import { PATIENCE } from '../../test_support/patience';
import { renderApp } from '../../test_support/render_app';

const LATE = /may ring a few minutes late/;

/** The alarm list in English on a phone whose "Alarms & reminders" setting is off. */
async function alarmList() {
  const notifications = new FakeNotificationService();
  notifications.exactTiming = false;
  const app = startApp(
    fakePlatform({ notifications, locale: new FakeDeviceLocale('en-US') }),
    () => Promise.resolve(true),
    aSettings(),
  );
  await app.navigator.prefetch(RouteNames.alarms);
  renderApp(app);
  await act(async () => {
    void app.navigator.offAllNamed(RouteNames.alarms);
    await Promise.resolve();
  });
  await screen.findByRole('heading', { name: 'Alarms' }, PATIENCE);
  const alarms = app.registry.find(AlarmController);
  const save = (alarm: Alarm) => act(() => alarms.saveAlarm(alarm));
  return { notifications, save };
}

const notice = () => screen.queryByRole('alert');

describe('the alarm list with exact alarms turned off', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('says nothing for a passive alarm, then once that reminders may ring late', async () => {
    const { save } = await alarmList();
    await save(new Alarm({ hour: 8, minute: 5, active: false }));
    expect(notice()).toBeNull();
    await save(new Alarm({ hour: 9, minute: 0 }));
    expect(notice()?.textContent).toMatch(LATE);

    fireEvent.click(within(notice()!).getByRole('button', { name: 'Cancel' }));
    expect(notice()).toBeNull();
    await save(new Alarm({ hour: 10, minute: 0 }));
    expect(notice()).toBeNull();
    expect(screen.getAllByTestId('alarm-card')).toHaveLength(3);
  });

  it('opens the setting from the message, which stays until exact alarms are allowed', async () => {
    const { notifications, save } = await alarmList();
    await save(new Alarm({ hour: 9, minute: 0 }));
    notifications.exactTimingWhenOpened = false;
    await act(async () => {
      fireEvent.click(within(notice()!).getByRole('button', { name: 'Open settings' }));
      await Promise.resolve();
    });
    expect(notifications.settingsOpened).toBe(1);
    expect(notice()?.textContent).toMatch(LATE);

    notifications.exactTimingWhenOpened = true;
    fireEvent.click(within(notice()!).getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(notice()).toBeNull(), PATIENCE);
    expect(notifications.settingsOpened).toBe(2);
  });
});
