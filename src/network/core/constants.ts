/** Build-time settings of the server client. */
export const Constants = {
  get SERVER_URL(): string {
    // Empty in the browser-test build: the server is the one that served the page.
    return import.meta.env.VITE_SERVER_URL || globalThis.location?.origin || '';
  },
  get API_URL(): string {
    return `${Constants.SERVER_URL}/api/`;
  },
  /** The service account, sent only with the service-token request; never logged. */
  get API_USERNAME(): string {
    return import.meta.env.VITE_SERVICE_USERNAME ?? '';
  },
  get API_PASSWORD(): string {
    return import.meta.env.VITE_SERVICE_PASSWORD ?? '';
  },
  /** No request waits longer than this for its whole answer. */
  REQUEST_TIMEOUT_MS: 20_000,
  /** A service token is reused for this long, counted from the start of its fetch. */
  TOKEN_LIFETIME_MS: 300_000,
};
