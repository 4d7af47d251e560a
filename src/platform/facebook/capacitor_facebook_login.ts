import { FacebookLogin as Plugin, type AccessToken } from '@capacitor-community/facebook-login';
import type { FacebookAccessToken, FacebookLogin, FacebookProfile } from './facebook_login';

/** The community Facebook plugin; on the web it loads Facebook's SDK at the first call. */
export class CapacitorFacebookLogin implements FacebookLogin {
  readonly available = true;
  private ready: Promise<void> | undefined;

  constructor(
    private readonly appId: string,
    private readonly isNative: boolean,
  ) {}

  async login(permissions: readonly string[]): Promise<FacebookAccessToken | undefined> {
    await this.initialize();
    const result = await Plugin.login({ permissions: [...permissions] });
    return toToken(result.accessToken);
  }

  async getProfile(fields: readonly string[]): Promise<FacebookProfile> {
    await this.initialize();
    const profile = await Plugin.getProfile<Record<string, unknown>>({ fields });
    return {
      name: typeof profile.name === 'string' ? profile.name : undefined,
      email: typeof profile.email === 'string' ? profile.email : undefined,
    };
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | undefined> {
    await this.initialize();
    try {
      return toToken((await Plugin.getCurrentAccessToken()).accessToken);
    } catch (e) {
      // The web SDK rejects instead of answering "no token" when nobody is connected.
      if (!this.isNative) return undefined;
      throw e;
    }
  }

  async logout(): Promise<void> {
    await this.initialize();
    await Plugin.logout();
  }

  private initialize(): Promise<void> {
    this.ready ??= Plugin.initialize({ appId: this.appId }).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }
}

function toToken(token: AccessToken | null): FacebookAccessToken | undefined {
  if (!token?.token) return undefined;
  const expired = token.isExpired ?? (token.expires ? Date.parse(token.expires) <= Date.now() : false);
  return { token: token.token, userId: token.userId ?? '', isExpired: expired };
}
