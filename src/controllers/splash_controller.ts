import { runInAction } from 'mobx';
import { debugLog } from '../library/debug_log';
import { isListedLanguage, type Locale } from '../library/texts';
import type { ILocalUtil } from '../network/core/i_local_util';
import type { DeviceLocale } from '../platform/locale/device_locale';
import type { FacebookLogin } from '../platform/facebook/facebook_login';

/** What start-up routing needs of the user state. */
export interface StartupUserState extends Pick<ILocalUtil, 'getLocalData' | 'addLocalData'> {
  language: string;
  readonly user: { readonly isFacebook?: boolean | null };
  getAppOpen(): Promise<void>;
  isLogin(): boolean;
  /** Readies the connection (the service token) for a server call that is about to follow. */
  prepareServer(): void;
}

export type StartupRoute = '/' | '/login';

/** The stored mark of a guest who chose to go on without an account. */
const choseGuest = (firstLaunch: string | undefined) =>
  firstLaunch !== undefined && firstLaunch !== '' && firstLaunch !== '0';

/** Switches the app's language once its texts are loaded. */
export interface LocaleSwitch {
  switchTo(locale: Locale | undefined): Promise<void>;
}

/**
 * Start-up routing, run each time the splash screen opens: settles the language, then tells a guest,
 * a signed-in user and someone who must sign in apart. It never fails: every problem means "/login".
 */
export class SplashController {
  private early: Promise<StartupRoute> | undefined;

  constructor(
    private readonly findUserState: () => StartupUserState,
    private readonly deviceLocale: DeviceLocale,
    private readonly facebook: FacebookLogin,
    private readonly locales: LocaleSwitch,
    /** The product's web address, shown on the splash screen. */
    readonly productUrl: string,
  ) {}

  /**
   * Starts the routing of the splash's next opening now, while the screens' code is still on its way:
   * the server's answer about the user is then usually in by the time the splash asks for it.
   */
  begin(): void {
    this.early ??= this.route();
  }

  /** The routing begun ahead of this opening, or a new one. */
  startupRoute(): Promise<StartupRoute> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.route();
  }

  /** Where the start most likely leads, from what is stored alone, so that its code can come meanwhile. */
  async expectedRoute(): Promise<StartupRoute> {
    try {
      const api = this.findUserState();
      if (choseGuest(await api.getLocalData('isFirstLaunch'))) return '/';
      return (await api.getLocalData('token')) ? '/' : '/login';
    } catch {
      return '/login';
    }
  }

  private async route(): Promise<StartupRoute> {
    let api: StartupUserState;
    try {
      api = this.findUserState();
      // A guest who chose to go on without an account is not asked about again; anyone else is,
      // and the connection gets ready for that while the language settles.
      const guest = choseGuest(await api.getLocalData('isFirstLaunch'));
      if (!guest) api.prepareServer();
      const tag = await this.settleLanguage(api);
      await this.applyLanguage(api, tag);
      if (guest) return '/';
      await api.getAppOpen();
      if (!api.isLogin()) throw new Error('login');
    } catch (e) {
      debugLog('------------------- HATA ------------------------');
      debugLog(e instanceof Error ? e.message : String(e));
      return '/login';
    }
    return (await this.facebookSessionEnded(api)) ? '/login' : '/';
  }

  /** The stored tag when it is one of the app's languages, otherwise the device's, stored for next time. */
  private async settleLanguage(api: StartupUserState): Promise<string> {
    const stored = await api.getLocalData('lang');
    if (isListedLanguage(stored)) return stored;
    const deviceTag = this.deviceLocale.languageTag();
    await api.addLocalData('lang', deviceTag);
    return deviceTag;
  }

  private async applyLanguage(api: StartupUserState, tag: string): Promise<void> {
    runInAction(() => {
      api.language = tag;
    });
    const [languageCode, countryCode] = tag.split('-');
    if (!languageCode || !countryCode) throw new Error(`the language "${tag}" names no region`);
    await this.locales.switchTo({ languageCode, countryCode });
  }

  /** A Facebook account needs a live Facebook session; when the SDK cannot tell, the user goes on. */
  private async facebookSessionEnded(api: StartupUserState): Promise<boolean> {
    if (api.user.isFacebook !== true) return false;
    try {
      const token = await this.facebook.getCurrentAccessToken();
      return token === undefined || token.isExpired;
    } catch {
      return false;
    }
  }
}
