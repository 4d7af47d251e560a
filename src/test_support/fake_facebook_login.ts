import type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookProfile,
} from '../platform/facebook/facebook_login';

/** Plays the Facebook SDK: `session` is what a log-in yields, `failWith` makes every call reject. */
export class FakeFacebookLogin implements FacebookLogin {
  available = true;
  /** What the next log-in returns; undefined plays a cancelled log-in. */
  session: FacebookAccessToken | undefined = { token: 'fb-token', userId: 'fb-user-1', isExpired: false };
  profile: FacebookProfile = { name: 'Ayşe Yılmaz', email: 'ayse@example.com' };
  /** The token the SDK holds now, as read at start-up. */
  current: FacebookAccessToken | undefined = undefined;
  failWith: Error | undefined = undefined;
  readonly calls: string[] = [];

  login(permissions: readonly string[]): Promise<FacebookAccessToken | undefined> {
    this.calls.push(`login ${permissions.join(',')}`);
    if (this.failWith) return Promise.reject(this.failWith);
    this.current = this.session;
    return Promise.resolve(this.session);
  }

  getProfile(fields: readonly string[]): Promise<FacebookProfile> {
    this.calls.push(`profile ${fields.join(',')}`);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.profile);
  }

  getCurrentAccessToken(): Promise<FacebookAccessToken | undefined> {
    this.calls.push('current');
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.current);
  }

  logout(): Promise<void> {
    this.calls.push('logout');
    this.current = undefined;
    return Promise.resolve();
  }
}
