import { debugLog } from '../../library/debug_log';
import type { HttpTransport } from '../../platform/http/http_transport';
import type { ApiTokenHelper } from './api_token_helper';
import { BaseConverter } from './base_converter';
import { bodyText } from './body_text';
import type { JsonValue } from '../../models/json_value';
import { ResponseConverter } from './response_converter';

/** What every service of the run shares: the transport, the API address and the one token cache. */
export interface ServerConnection {
  readonly transport: HttpTransport;
  readonly apiUrl: string;
  readonly timeoutMs: number;
  readonly tokens: ApiTokenHelper;
}

export interface RequestOptions {
  /** The answer may carry a user record or token: its body stays out of the debug log. */
  readonly secretAnswer?: boolean;
  /** Gives up sooner than the connection's own time-out. */
  readonly timeoutMs?: number;
}

/** Posts JSON to one server method with the service token; stateless. */
export class BaseNetwork {
  constructor(protected readonly connection: ServerConnection) {}

  /** Fetches the service token now, ahead of a call known to follow; a failure shows at that call. */
  prepareToken(): void {
    this.connection.tokens.getToken().catch(() => undefined);
  }

  /**
   * The decoded JSON answer of `method`, whatever its status code, or undefined when anything failed
   * (no token, no connection, a time-out, bytes that are not text, text that is not JSON). Never rejects.
   */
  async request(
    body: Readonly<Record<string, JsonValue>>,
    method: string,
    options: RequestOptions = {},
  ): Promise<JsonValue | undefined> {
    const url = this.connection.apiUrl + method;
    try {
      const token = await this.connection.tokens.getToken();
      const answer = await this.connection.transport.post(
        new URL(url).href,
        { ...BaseConverter.header(token), 'content-type': 'application/json; charset=utf-8' },
        new TextEncoder().encode(ResponseConverter.text(body)),
        Math.min(this.connection.timeoutMs, options.timeoutMs ?? Infinity),
      );
      debugLog(method);
      const text = bodyText(answer.body, answer.headers['content-type']);
      if (answer.status !== 200) {
        debugLog(`STATUS_CODE: ${answer.status}`);
        debugLog(`URL: ${url}`);
        debugLog(`HEDAERS: ${JSON.stringify(answer.headers)}`);
        debugLog(`BODY: ${options.secretAnswer ? `(${text.length} characters, not shown)` : text}`);
      }
      return ResponseConverter.model(text);
    } catch (e) {
      debugLog(`REQUEST ERROR: ${describe(e)}`);
      return undefined;
    }
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) {
    const cause = e.cause instanceof Error ? ` (${e.cause.message})` : '';
    return `${e.name}: ${e.message}${cause}`;
  }
  return String(e);
}
