import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ApiTokenHelper } from '../network/core/api_token_helper';
import type { ServerConnection } from '../network/core/base_network';
import { WebHttpTransport } from '../platform/http/web_http_transport';
import { PATIENT_MS } from './patience';

export interface ReceivedRequest {
  readonly method: string;
  /** The path after "/api/", e.g. "getForums". */
  readonly apiMethod: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the order they were sent. */
  readonly headerNames: string[];
  readonly body: string;
}

/** How the server answers one request: a reply, or 'hang' (never answer) or 'close' (drop the socket). */
export type Reply =
  | { status?: number; contentType?: string; body: string | Uint8Array; headers?: Record<string, string> }
  | 'hang'
  | 'close';

export const SERVICE_ACCOUNT = { username: 'test-app', password: 'test-service-secret' };

/** A real HTTP server on a loopback port whose answers each test sets. */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  /** Answers by API method; getToken answers a fresh token unless set. */
  readonly replies = new Map<string, Reply | ((request: ReceivedRequest) => Reply | Promise<Reply>)>();
  private tokenCount = 0;
  private readonly sockets = new Set<Socket>();

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    const loopback = new LoopbackServer(server);
    server.on('connection', (socket) => {
      loopback.sockets.add(socket);
      socket.on('close', () => loopback.sockets.delete(socket));
    });
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const path = req.url ?? '';
        const request: ReceivedRequest = {
          method: req.method ?? '',
          apiMethod: path.startsWith('/api/') ? path.slice('/api/'.length) : path,
          path,
          headers: req.headers,
          headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
          body: Buffer.concat(chunks).toString('utf8'),
        };
        loopback.requests.push(request);
        void loopback.answer(request, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get apiUrl(): string {
    return `${this.origin}/api/`;
  }

  /** The requests to one API method, in order. */
  received(apiMethod: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.apiMethod === apiMethod);
  }

  /** Answers `apiMethod` with this JSON value, UTF-8 named. */
  json(apiMethod: string, value: unknown, status = 200): void {
    this.replies.set(apiMethod, {
      status,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(value),
    });
  }

  /**
   * A connection to this server with the app's real transport and a token cache of its own. Both
   * time-outs are patient unless given: a test of a call that hangs sets a short `timeoutMs` and still
   * gets its token however slow the machine, so the call itself is what times out.
   */
  connection(
    options: { now?: () => number; timeoutMs?: number; tokenTimeoutMs?: number } = {},
  ): ServerConnection {
    const transport = new WebHttpTransport();
    const timeoutMs = options.timeoutMs ?? PATIENT_MS;
    const tokens = new ApiTokenHelper(
      transport,
      {
        apiUrl: this.apiUrl,
        ...SERVICE_ACCOUNT,
        timeoutMs: options.tokenTimeoutMs ?? PATIENT_MS,
        tokenLifetimeMs: 300_000,
      },
      options.now,
    );
    return { transport, apiUrl: this.apiUrl, timeoutMs, tokens };
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: ReceivedRequest, res: ServerResponse): Promise<void> {
    const set = this.replies.get(request.apiMethod);
    let reply: Reply;
    if (typeof set === 'function') reply = await set(request);
    else if (set) reply = set;
    else if (request.apiMethod === 'getToken') {
      this.tokenCount += 1;
      reply = {
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ data: `service-token-${this.tokenCount}` }),
      };
    } else reply = { status: 404, contentType: 'application/json; charset=utf-8', body: '{}' };

    if (reply === 'hang') return;
    if (reply === 'close') {
      res.socket?.destroy();
      return;
    }
    const headers: Record<string, string> = { ...reply.headers };
    if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
    res.writeHead(reply.status ?? 200, headers);
    res.end(reply.body);
  }
}
