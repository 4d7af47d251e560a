import { LazyImplementation } from '../lazy_implementation';
import type { FacebookAccessToken, FacebookLogin, FacebookProfile } from './facebook_login';

/**
 * Facebook log-in whose code, with the plugin's, is fetched at its first use: most starts never call
 * it. Whether it is offered is known without it.
 */
export class DeferredFacebookLogin implements FacebookLogin {
  readonly available = true;
  private readonly sdk: LazyImplementation<FacebookLogin>;

  constructor(load: () => Promise<FacebookLogin>) {
    this.sdk = new LazyImplementation(load);
  }

  async login(permissions: readonly string[]): Promise<FacebookAccessToken | undefined> {
    return (await this.sdk.get()).login(permissions);
  }

  async getProfile(fields: readonly string[]): Promise<FacebookProfile> {
    return (await this.sdk.get()).getProfile(fields);
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | undefined> {
    return (await this.sdk.get()).getCurrentAccessToken();
  }

  async logout(): Promise<void> {
    return (await this.sdk.get()).logout();
  }
}
