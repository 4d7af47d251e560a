import type { HttpAnswer, HttpTransport } from './http_transport';

/**
 * HTTP over fetch. The time-out aborts the request, also while the body is still arriving, and settles
 * the call even where a fetch (such as a native bridge's) does not honour the abort signal.
 */
export class WebHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array<ArrayBuffer>,
    timeoutMs: number,
  ): Promise<HttpAnswer> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const reason = new Error(`no answer within ${timeoutMs / 1000} s`);
        abort.abort(reason);
        reject(reason);
      }, timeoutMs);
    });
    try {
      return await Promise.race([this.exchange(url, headers, body, abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array<ArrayBuffer>,
    signal: AbortSignal,
  ): Promise<HttpAnswer> {
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { ...headers },
      body,
      signal,
      credentials: 'omit',
      redirect: 'error',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, body: bytes };
  }
}
