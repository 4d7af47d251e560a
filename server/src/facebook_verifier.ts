/** Confirms that a Facebook access token was issued to our app for the given Facebook user. */
export interface FacebookVerifier {
  /** Resolves to false for a token that is invalid, expired, for another app or for another user. */
  verify(accessToken: string, facebookUserId: string): Promise<boolean>;
}

/** Used while the server has no Facebook app configured: nothing passes. */
export const facebookDisabled: FacebookVerifier = {
  verify: () => Promise.resolve(false),
};

interface DebugTokenAnswer {
  data?: { is_valid?: boolean; app_id?: string; user_id?: string };
}

/** Asks Facebook's debug-token endpoint (at `graphUrl`), authenticated with our app's own access token. */
export function graphFacebookVerifier(
  appId: string,
  appSecret: string,
  graphUrl = 'https://graph.facebook.com',
): FacebookVerifier {
  return {
    async verify(accessToken, facebookUserId) {
      const url = new URL(`${graphUrl}/debug_token`);
      url.searchParams.set('input_token', accessToken);
      url.searchParams.set('access_token', `${appId}|${appSecret}`);
      try {
        const answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
        // Stryker disable next-line ConditionalExpression: an error answer carries no valid data, so it is refused either way
        if (!answer.ok) return false;
        const { data } = (await answer.json()) as DebugTokenAnswer;
        return data?.is_valid === true && data.app_id === appId && data.user_id === facebookUserId;
      } catch {
        return false;
      }
    },
  };
}
