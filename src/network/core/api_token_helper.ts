import { debugLog } from '../../library/debug_log';
import type { HttpTransport } from '../../platform/http/http_transport';
import { bodyText } from './body_text';
import { isJsonObject } from '../../models/json_value';
import { ResponseConverter } from './response_converter';

/** A service token and the instant (ms since the epoch) until which it is reused. */
export interface ApiTokenModel {
  readonly token: string;
  readonly expiresAt: number;
}

export interface ServiceAccount {
  readonly apiUrl: string;
  readonly username: string;
  readonly password: string;
  readonly timeoutMs: number;
  readonly tokenLifetimeMs: number;
}

/**
 * The service token shared by every request of the run. Concurrent requests that find no valid token
 * each fetch one; the answer stored last is kept. The cache is only ever replaced, never cleared.
 */
export class ApiTokenHelper {
  cachedToken: ApiTokenModel | undefined;
  /** The fetch under way: calls made meanwhile share it instead of asking the server again. */
  private fetching: Promise<string> | undefined;

  constructor(
    private readonly transport: HttpTransport,
    private readonly account: ServiceAccount,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached token while it is valid, otherwise a new one; rejects when none can be fetched. */
  getToken(): Promise<string> {
    const cached = this.cachedToken;
    if (cached && cached.token !== '' && cached.expiresAt >= this.now()) return Promise.resolve(cached.token);
    const fetching = (this.fetching ??= this.fetchToken().finally(() => {
      this.fetching = undefined;
    }));
    return fetching;
  }

  private async fetchToken(): Promise<string> {
    const now = this.now();
    debugLog('--------------> YENİ TOKEN ALINIYOR. <----------------');
    const body = ResponseConverter.text({
      username: this.account.username,
      password: this.account.password,
    });
    const answer = await this.transport.post(
      `${this.account.apiUrl}getToken`,
      { 'Content-Type': 'application/json' },
      new TextEncoder().encode(body),
      this.account.timeoutMs,
    );
    const json = ResponseConverter.model(bodyText(answer.body, answer.headers['content-type']));
    const token = isJsonObject(json) ? json.data : undefined;
    if (typeof token !== 'string') throw new Error('the token answer holds no text "data"');
    this.cachedToken = { token, expiresAt: now + this.account.tokenLifetimeMs };
    return token;
  }
}
