// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alarmReminderPlan } from '../library/alarm_reminders';
import { createPlatform } from './create_platform';
import { WebHttpTransport } from './http/web_http_transport';

class InertWorker {
  postMessage(): void {}
  terminate(): void {}
}

function platformOn(native: boolean) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  vi.stubGlobal('Worker', InertWorker);
  const startTaskRunner = vi.fn(() => new InertWorker() as unknown as Worker);
  const platform = createPlatform({
    closePage: () => {},
    startTaskRunner,
    reminderPlan: alarmReminderPlan,
    facebookAppId: '',
  });
  return { platform, startTaskRunner };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('createPlatform', () => {
  it('rings reminders natively on Android, never through the web runner', async () => {
    const { platform, startTaskRunner } = platformOn(true);
    await platform.scheduler.initialize(() => Promise.resolve(true)).catch(() => {});
    expect(startTaskRunner).not.toHaveBeenCalled();
  });

  it('runs booked tasks through the web runner in the browser, started with the scheduler', async () => {
    const { platform, startTaskRunner } = platformOn(false);
    expect(startTaskRunner).not.toHaveBeenCalled();
    await platform.scheduler.initialize(() => Promise.resolve(true));
    expect(startTaskRunner).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('calls the server through the page`s own fetch (native: %s)', (native) => {
    expect(platformOn(native).platform.http).toBeInstanceOf(WebHttpTransport);
  });
});
