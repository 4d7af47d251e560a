/** Fixed limits of the server client; the addresses and the account come with the app's settings. */
export const Constants = {
  /** No request waits longer than this for its whole answer. */
  REQUEST_TIMEOUT_MS: 20_000,
  /** A service token is reused for this long, counted from the start of its fetch. */
  TOKEN_LIFETIME_MS: 300_000,
  /** Where the API methods of the server at `serverUrl` are posted. */
  apiUrl(serverUrl: string): string {
    return `${serverUrl}/api/`;
  },
};
