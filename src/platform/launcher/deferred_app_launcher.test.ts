import { describe, expect, it } from 'vitest';
import type { AppLauncher } from './app_launcher';
import { DeferredAppLauncher } from './deferred_app_launcher';

describe('DeferredAppLauncher', () => {
  it('answers false when its code cannot be fetched, and fetches it again at the next try', async () => {
    const opened: string[] = [];
    let loads = 0;
    const launcher = new DeferredAppLauncher(() => {
      loads++;
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      const loaded: AppLauncher = {
        canOpenApps: true,
        openApp: (appId) => {
          opened.push(appId);
          return Promise.resolve(true);
        },
      };
      return Promise.resolve(loaded);
    });

    await expect(launcher.openApp('com.example.puzzle')).resolves.toBe(false);
    await expect(launcher.openApp('com.example.puzzle')).resolves.toBe(true);
    expect(opened).toEqual(['com.example.puzzle']);
  });
});
