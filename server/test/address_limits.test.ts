import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { TestServer } from './test_server';

let server: TestServer;
afterEach(() => server.dispose());

const SERVICE = { username: 'nuvel-app', password: 'nuvel-dev-service' };

/** A raw connection from `localAddress` (any 127.x.y.z is this machine's loopback). */
function socketFrom(localAddress: string): Promise<Socket> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => resolve(socket));
    socket.once('error', reject);
    // A refused socket is reset; that is what the tests wait for, not a failure.
    socket.on('error', () => undefined);
  });
}

/** POSTs a JSON body from `localAddress`, on a connection of its own. */
function postFrom(
  localAddress: string,
  method: string,
  body: unknown,
): Promise<{ status: number; json: unknown }> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const call = request(
      { host: hostname, port, localAddress, method: 'POST', path: `/api/${method}`, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    call.on('error', reject);
    call.setHeader('content-type', 'application/json');
    call.end(JSON.stringify(body));
  });
}

/** Resolves once `count` of `sockets` are closed; rejects after 10 s. */
function closedCount(sockets: Socket[], count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`fewer than ${count} closed after 10 s`)), 10_000);
    let closed = 0;
    const seen = () => {
      if (++closed !== count) return;
      clearTimeout(timer);
      resolve();
    };
    for (const socket of sockets) {
      if (socket.closed) seen();
      else socket.once('close', seen);
    }
  });
}

describe('connections from one address', () => {
  it('are capped, so that idle sockets held from 127.0.0.2 leave 127.0.0.1 served', async () => {
    server = await TestServer.start({ maxConnections: 30, maxConnectionsPerAddress: 10 });
    const held: Socket[] = [];
    try {
      for (let i = 0; i < 40; i++) held.push(await socketFrom('127.0.0.2'));
      // Each starts a request and never ends it.
      for (const socket of held) socket.write('POST /api/getToken HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      await closedCount(held, 30);
      expect(held.filter((socket) => !socket.closed)).toHaveLength(10);

      // A reconnect from the full address is turned away at once; another address gets its answer.
      const again = await socketFrom('127.0.0.2');
      held.push(again);
      await closedCount([again], 1);
      expect(await postFrom('127.0.0.1', 'getToken', SERVICE)).toMatchObject({
        status: 200,
        json: { status: 'success' },
      });

      // Sockets it closes give the address their places back.
      for (const socket of held.filter((s) => !s.closed).slice(0, 5)) socket.destroy();
      let answer: { status: number } | undefined;
      for (let i = 0; i < 600 && !answer; i++) {
        answer = await postFrom('127.0.0.2', 'getToken', SERVICE).catch(async () => {
          await new Promise((resolve) => setTimeout(resolve, 50));
          return undefined;
        });
      }
      expect(answer?.status).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

describe('service tokens', () => {
  it('are limited per address with the error envelope; another address still gets one', async () => {
    server = await TestServer.start({ serviceTokensPerMinute: 3 });
    for (let i = 0; i < 3; i++) expect((await postFrom('127.0.0.2', 'getToken', SERVICE)).status).toBe(200);
    expect(await postFrom('127.0.0.2', 'getToken', SERVICE)).toEqual({
      status: 429,
      json: { status: 'error', message: 'internet_error_title', data: null, paging: null },
    });
    expect((await postFrom('127.0.0.1', 'getToken', SERVICE)).status).toBe(200);
    expect(server.logLines).toContain('security: rate limit on /api/getToken account=- address=127.0.0.2');
  });
});
