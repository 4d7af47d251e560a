import type { HttpAnswer, HttpTransport } from './http_transport';

/** HTTP over fetch; the time-out aborts the request, also while the body is still arriving. */
export class WebHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array<ArrayBuffer>,
    timeoutMs: number,
  ): Promise<HttpAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers: { ...headers },
        body,
        signal: abort.signal,
        credentials: 'omit',
        redirect: 'error',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        answerHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: answerHeaders, body: bytes };
    } finally {
      clearTimeout(timer);
    }
  }
}
