import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNotificationService } from './capacitor_notification_service';

const plugin = vi.hoisted(() => {
  const state: { exactAlarm: PermissionState; afterSettings: PermissionState; calls: string[] } = {
    exactAlarm: 'granted',
    afterSettings: 'granted',
    calls: [],
  };
  return state;
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkExactNotificationSetting: () => {
      plugin.calls.push('check');
      return Promise.resolve({ exact_alarm: plugin.exactAlarm });
    },
    changeExactNotificationSetting: () => {
      plugin.calls.push('open settings');
      return Promise.resolve({ exact_alarm: plugin.afterSettings });
    },
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('CapacitorNotificationService exact timing', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('on Android, the exact-alarm setting %s reads as allowed: %s', async (state, allowed) => {
    plugin.exactAlarm = state;
    plugin.afterSettings = state;
    const service = new CapacitorNotificationService(true);
    expect(await service.exactTimingAllowed()).toBe(allowed);
    expect(await service.openExactTimingSettings()).toBe(allowed);
    expect(plugin.calls).toEqual(['check', 'open settings']);
  });

  it('on the web there is nothing to allow, and no setting to open', async () => {
    plugin.exactAlarm = 'denied';
    const service = new CapacitorNotificationService(false);
    expect(await service.exactTimingAllowed()).toBe(true);
    expect(await service.openExactTimingSettings()).toBe(true);
    expect(plugin.calls).toEqual([]);
  });
});
