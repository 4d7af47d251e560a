import { debugLog } from '../../library/debug_log';
import { LazyImplementation } from '../lazy_implementation';
import type { AppLauncher } from './app_launcher';

/** An app launcher whose code, with its plugin's, is fetched at the first app it opens. */
export class DeferredAppLauncher implements AppLauncher {
  private readonly launcher: LazyImplementation<AppLauncher>;
  readonly canOpenApps = true;

  constructor(load: () => Promise<AppLauncher>) {
    this.launcher = new LazyImplementation(load);
  }

  async openApp(appId: string): Promise<boolean> {
    let launcher: AppLauncher;
    try {
      launcher = await this.launcher.get();
    } catch (e) {
      // Like a launcher that could not open the app: the caller tells the user, nothing is thrown.
      debugLog('the app launcher did not load', String(e));
      return false;
    }
    return launcher.openApp(appId);
  }
}
