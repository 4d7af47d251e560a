/** The Facebook session the SDK holds after a log-in. */
export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
  readonly isExpired: boolean;
}

/** The profile fields the app asks for; absent when the user did not share them. */
export interface FacebookProfile {
  readonly name?: string;
  readonly email?: string;
}

/** Facebook log-in through the platform SDK. */
export interface FacebookLogin {
  /** False when no Facebook app is configured: the sign-in screens then offer no Facebook button. */
  readonly available: boolean;
  /** Logs in; resolves to undefined when the user cancels. Rejects when the SDK fails or is unavailable. */
  login(permissions: readonly string[]): Promise<FacebookAccessToken | undefined>;
  /** The signed-in user's `/me` fields. Rejects when there is no session or the SDK fails. */
  getProfile(fields: readonly string[]): Promise<FacebookProfile>;
  /** The SDK's current token, undefined when it holds none. Rejects when the SDK fails. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | undefined>;
  logout(): Promise<void>;
}
