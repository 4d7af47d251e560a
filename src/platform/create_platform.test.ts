// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alarmReminderPlan } from '../library/alarm_reminders';
import { createPlatform } from './create_platform';
import { WebHttpTransport } from './http/web_http_transport';
import { CapacitorReminderScheduler } from './scheduler/capacitor_reminder_scheduler';
import { WebTaskScheduler } from './scheduler/web_task_scheduler';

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
    expect(platform.scheduler).toBeInstanceOf(CapacitorReminderScheduler);
    await platform.scheduler.initialize(() => Promise.resolve(true)).catch(() => {});
    expect(startTaskRunner).not.toHaveBeenCalled();
  });

  it('uses the web scheduler in the browser', () => {
    expect(platformOn(false).platform.scheduler).toBeInstanceOf(WebTaskScheduler);
  });

  it.each([true, false])('calls the server through the page`s own fetch (native: %s)', (native) => {
    expect(platformOn(native).platform.http).toBeInstanceOf(WebHttpTransport);
  });
});
