import type { AppLauncher } from '../platform/launcher/app_launcher';

/** Records the apps asked for; `installed` decides what opens. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: string[] = [];
  canOpenApps = true;
  installed = new Set<string>();

  openApp(appId: string): Promise<boolean> {
    this.opened.push(appId);
    return Promise.resolve(this.installed.has(appId));
  }
}
