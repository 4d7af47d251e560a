/** Build-time settings of the server client. */
export const Constants = {
  get SERVER_URL(): string {
    // Empty in the browser-test build: the server is the one that served the page.
    return import.meta.env.VITE_SERVER_URL || globalThis.location?.origin || '';
  },
  get API_URL(): string {
    return `${Constants.SERVER_URL}/api/`;
  },
};
