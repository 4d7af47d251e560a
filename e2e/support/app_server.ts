/*
 * Runs the built server as a child process for a test, on a free local port and with a temporary
 * data folder. Starting finds a port, launches the process and waits until its output says that it
 * is serving. A stopped server can be spawned again on the same port and data, while disposing
 * also deletes the folder, so that comes last.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** One substitute server process serving the test build, on its own port and its own fresh data folder. */
export class AppServer {
  /**
   * Set while a process is in use and cleared by stop(), so a second stop() returns at once.
   */
  private child: ChildProcess | undefined;
  readonly dataDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-e2e-'));

  constructor(readonly port: number) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  static async start(extraEnv: Record<string, string> = {}): Promise<AppServer> {
    const server = new AppServer(await freePort());
    await server.spawn(extraEnv);
    return server;
  }

  async spawn(extraEnv: Record<string, string> = {}): Promise<void> {
    // The bare name is the function from node:child_process, not this method.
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
    this.child = child;
    // Ready means that the output contains "served on". An exit or 20 s without that text rejects
    // instead; once the promise has settled, a later exit changes nothing, so an ordinary stop
    // causes no error here.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the server did not start within 20 s')), 20_000);
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('served on')) {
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
  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    // A process that has already ended sends no further exit event, so waiting for one would never
    // finish.
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      // The listener is added before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  async dispose(): Promise<void> {
    // The process must have ended before its folder is removed, or it could still be writing
    // there.
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. The probe is closed before the number is handed
    // on, because the server could not listen on it otherwise.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
