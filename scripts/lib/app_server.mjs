// One substitute server process serving the test build, on its own port and its own fresh data folder.
// Used by the browser tests, the soak run and the benchmarks alike.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export class AppServer {
  /** @type {import('node:child_process').ChildProcess | undefined} */
  #child;
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-app-server-'));

  /** @param {number} port picked by the system at the first start (0) and kept across restarts */
  constructor(port) {
    this.port = port;
  }

  get url() {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * The first start listens on a port the system picks, so no other process can take it meanwhile.
   * @param {Record<string, string>} [extraEnv]
   */
  static async start(extraEnv = {}) {
    const server = new AppServer(0);
    await server.spawn(extraEnv);
    return server;
  }

  /**
   * Starts the process; after the first start it comes back on the same port.
   * @param {Record<string, string>} [extraEnv]
   * @returns {Promise<void>}
   */
  async spawn(extraEnv = {}) {
    const child = spawn('node', ['server/dist/main.js'], {
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        STATIC_DIR: 'dist-e2e',
        DATA_DIR: this.dataDir,
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.#child = child;
    await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the server did not start within 20 s')), 20_000);
      child.stdout.on('data', (/** @type {Buffer} */ chunk) => {
        const served = /served on http:\/\/[^:]+:(\d+)/.exec(chunk.toString());
        if (served) {
          this.port = Number(served[1]);
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the server ended with code ${code}`));
      });
    });
  }

  /** Stops the process; the data folder stays so that spawn() can bring the same server back. */
  async stop() {
    const child = this.#child;
    this.#child = undefined;
    if (!child || child.exitCode !== null) return;
    await new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  get pid() {
    return this.#child?.pid;
  }

  /** Ends the process at once, as a power cut or an out-of-memory kill would. */
  async kill() {
    const child = this.#child;
    this.#child = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  async dispose() {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/**
 * A loopback port that was free a moment ago.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
