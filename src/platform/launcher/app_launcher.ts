/** Opens another installed app. */
export interface AppLauncher {
  /** False where no other app can ever be opened (the web). */
  readonly canOpenApps: boolean;
  /**
   * Asks the system to open the app with this application id. Resolves to false when it could not be
   * opened (not installed, or a platform such as the web where no other app can be opened); never rejects.
   */
  openApp(appId: string): Promise<boolean>;
}
