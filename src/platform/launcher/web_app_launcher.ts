import type { AppLauncher } from './app_launcher';

/** A web page cannot open another installed app. */
export class WebAppLauncher implements AppLauncher {
  readonly canOpenApps = false;

  openApp(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
