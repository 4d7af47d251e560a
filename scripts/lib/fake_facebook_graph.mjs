// A stand-in for Facebook's Graph API on loopback: answers debug_token for the tokens it is given.
import http from 'node:http';

export class FakeFacebookGraph {
  /** Access token → the Facebook user it was issued to, for the app `appId` with `appSecret`. */
  constructor(appId, appSecret, tokens) {
    this.appId = appId;
    this.appSecret = appSecret;
    this.tokens = tokens;
    this.server = http.createServer((request, response) => this.answer(request, response));
  }

  static async start(appId, appSecret, tokens) {
    const graph = new FakeFacebookGraph(appId, appSecret, tokens);
    await new Promise((resolve) => graph.server.listen(0, '127.0.0.1', resolve));
    return graph;
  }

  get url() {
    return `http://127.0.0.1:${this.server.address().port}`;
  }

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

  close() {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
