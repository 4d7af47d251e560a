// Reads against a Fastify hello-world on the same machine: each server runs in its own process and
// this one only sends, over kept-alive connections, reading the answer's bytes without decoding them
// (the client's own work stays small and the same for every server measured).
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';

const CONCURRENCY = 32;
const SECONDS = 3;
const RUNS = 3;

export interface Reading {
  readonly perSecond: number;
  readonly bytes: number;
}

/** A Fastify hello-world in its own process, as Fastify's own benchmark has it. */
export async function startHelloWorld(): Promise<{ url: string; stop: () => void }> {
  const code = `
    import Fastify from 'fastify';
    const app = Fastify({ logger: false });
    app.get('/', () => ({ hello: 'world' }));
    app.post('/', () => ({ hello: 'world' }));
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    console.log('listening ' + url);
  `;
  const child: ChildProcess = spawn('node', ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /listening (\S+)/.exec(chunk.toString());
      if (found?.[1]) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`hello-world ended with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/** The size of one answer as it is, with no compression asked for. */
export async function plainBytes(
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<number> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-encoding': 'identity', ...headers },
    body: JSON.stringify(body),
  });
  return (await answer.arrayBuffer()).byteLength;
}

/** Posts `body` to `url` as fast as CONCURRENCY callers can for SECONDS; RUNS times. */
export async function measureReads(
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<Reading[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const payload = JSON.stringify(body);
  const post = () =>
    new Promise<number>((resolve, reject) => {
      const call = request(
        url,
        {
          method: 'POST',
          agent,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
            ...headers,
          },
        },
        (answer) => {
          let bytes = 0;
          answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
          answer.on('end', () =>
            answer.statusCode === 200
              ? resolve(bytes)
              : reject(new Error(`${url} answered ${answer.statusCode}`)),
          );
        },
      );
      call.on('error', reject);
      call.end(payload);
    });
  try {
    // Warm-up: the first answers build caches and compile code paths.
    for (let i = 0; i < 20; i++) await post();
    const readings: Reading[] = [];
    for (let run = 0; run < RUNS; run++) {
      let count = 0;
      let bytes = 0;
      const started = performance.now();
      const until = started + SECONDS * 1000;
      await Promise.all(
        Array.from({ length: CONCURRENCY }, async () => {
          while (performance.now() < until) {
            bytes = await post();
            count++;
          }
        }),
      );
      readings.push({ perSecond: count / ((performance.now() - started) / 1000), bytes });
    }
    return readings;
  } finally {
    agent.destroy();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
