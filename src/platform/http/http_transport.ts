/** What came back from the server: the status, the headers (names in lower case) and the raw body bytes. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Sends one HTTP POST. */
export interface HttpTransport {
  /**
   * Posts `body` to `url` with `headers`. Rejects on no connection, a TLS or transport error, or when the
   * whole answer (headers and body) has not arrived within `timeoutMs`. Any status code resolves.
   */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array<ArrayBuffer>,
    timeoutMs: number,
  ): Promise<HttpAnswer>;
}
