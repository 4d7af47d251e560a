import { runInAction } from 'mobx';
import { debugLog } from '../library/debug_log';
import type { ILocalUtil } from '../network/core/i_local_util';
import type { AppEvents } from '../platform/app_events/app_events';
import type { FacebookLogin } from '../platform/facebook/facebook_login';
import type { AppLauncher } from '../platform/launcher/app_launcher';

/** What the shell's actions need of the user state. */
export interface AccountState extends Pick<ILocalUtil, 'addLocalData'> {
  language: string;
  Logout(): Promise<void>;
}

/** A finished Facebook log-in, with what the user shared. */
export interface FacebookSignIn {
  readonly token: string;
  readonly userId: string;
  readonly name: string | undefined;
  readonly email: string | undefined;
}

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
const FACEBOOK_FIELDS = ['name', 'email', 'picture.width(200)'];

/** The actions of the sign-in screen and the dashboard that reach outside the app's own state. */
export class ShellController {
  constructor(
    private readonly findAccount: () => AccountState,
    private readonly facebook: FacebookLogin,
    private readonly launcher: AppLauncher,
    private readonly appEvents: AppEvents,
    /** The separate puzzle app the dashboard opens. */
    private readonly puzzleAppId: string,
  ) {}

  get facebookAvailable(): boolean {
    return this.facebook.available;
  }

  /** Logs in through Facebook; undefined when the user cancelled or the SDK failed (logged, not shown). */
  async facebookSignIn(): Promise<FacebookSignIn | undefined> {
    try {
      const session = await this.facebook.login(FACEBOOK_PERMISSIONS);
      if (!session) return undefined;
      const profile = await this.facebook.getProfile(FACEBOOK_FIELDS);
      return { token: session.token, userId: session.userId, name: profile.name, email: profile.email };
    } catch (e) {
      debugLog('------->  HATA  <---------');
      debugLog(e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /** Later starts go straight to the dashboard. */
  continueAsGuest(): void {
    void this.findAccount().addLocalData('isFirstLaunch', '1');
  }

  /** Stores the chosen language; the caller then reruns start-up routing, which applies it. */
  chooseLanguage(tag: string): void {
    const account = this.findAccount();
    void account.addLocalData('lang', tag);
    runInAction(() => {
      account.language = tag;
    });
  }

  /** A guest who wants to sign in: the next start asks the server and the sign-in screen again. */
  async leaveGuestUse(): Promise<void> {
    const account = this.findAccount();
    await account.Logout();
    void account.addLocalData('isFirstLaunch', '0');
  }

  /**
   * Opens the puzzle app. False where it never can (the web), so that the user is told it comes with
   * the phone app; where it is only missing, nothing happens.
   */
  async openPuzzleApp(): Promise<boolean> {
    if (!this.launcher.canOpenApps) return false;
    await this.launcher.openApp(this.puzzleAppId);
    return true;
  }

  exitApp(): void {
    void this.appEvents.exitApp();
  }
}
