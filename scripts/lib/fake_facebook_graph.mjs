// A stand-in for Facebook's Graph API on loopback: answers debug_token for the tokens it is given.
import http from 'node:http';

export class FakeFacebookGraph {
  /**
   * Access token → the Facebook user it was issued to, for the app `appId` with `appSecret`.
   * @param {string} appId
   * @param {string} appSecret
   * @param {Record<string, string>} tokens
   */
  constructor(appId, appSecret, tokens) {
    this.appId = appId;
    this.appSecret = appSecret;
    this.tokens = tokens;
    this.server = http.createServer((request, response) => this.answer(request, response));
  }

  /**
   * @param {string} appId
   * @param {string} appSecret
   * @param {Record<string, string>} tokens
   */
  static async start(appId, appSecret, tokens) {
    const graph = new FakeFacebookGraph(appId, appSecret, tokens);
    await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
      graph.server.listen(0, '127.0.0.1', () => resolve()),
    );
    return graph;
  }

  get url() {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('the stand-in is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  answer(request, response) {
    const url = new URL(request.url ?? '/', this.url);
    const appToken = url.searchParams.get('access_token');
    const userId = this.tokens[url.searchParams.get('input_token') ?? ''];
    response.setHeader('content-type', 'application/json');
    if (url.pathname !== '/debug_token' || appToken !== `${this.appId}|${this.appSecret}`) {
      response.statusCode = 400;
      response.end(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }));
      return;
    }
    const data = userId ? { is_valid: true, app_id: this.appId, user_id: userId } : { is_valid: false };
    response.end(JSON.stringify({ data }));
  }

  /** @returns {Promise<void>} */
  close() {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
