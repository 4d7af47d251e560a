import type { FacebookAccessToken, FacebookLogin, FacebookProfile } from './facebook_login';

/** Stands in when the build names no Facebook app: nobody can be signed in through Facebook. */
export class UnavailableFacebookLogin implements FacebookLogin {
  readonly available = false;

  login(): Promise<FacebookAccessToken | undefined> {
    return Promise.reject(new Error('Facebook sign-in is not configured in this build'));
  }

  getProfile(): Promise<FacebookProfile> {
    return Promise.reject(new Error('Facebook sign-in is not configured in this build'));
  }

  getCurrentAccessToken(): Promise<FacebookAccessToken | undefined> {
    return Promise.resolve(undefined);
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
