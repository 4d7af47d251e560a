import { AppLauncher as Plugin } from '@capacitor/app-launcher';
import { debugLog } from '../../library/debug_log';
import type { AppLauncher } from './app_launcher';

/** Android opens an installed app by its package name. */
export class CapacitorAppLauncher implements AppLauncher {
  readonly canOpenApps = true;

  async openApp(appId: string): Promise<boolean> {
    try {
      const { completed } = await Plugin.openUrl({ url: appId });
      return completed;
    } catch (e) {
      debugLog('the app could not be opened:', appId, String(e));
      return false;
    }
  }
}
