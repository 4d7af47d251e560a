// The test build of the app on its own substitute server, in Debian's Chromium: for soak runs and benchmarks.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function buildTestApp() {
  const env = { ...process.env, VITE_TEST_HOOKS: '1', VITE_SERVER_URL: '' };
  await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
    {
      env,
    },
  );
  await run('node', ['scripts/build_server.mjs']);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the server and a browser page on it; `close()` ends both and removes the data folder. */
export async function openTestApp() {
  const executablePath = await ensureChromium();
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-bench-'));
  const server = spawn('node', ['server/dist/main.js'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: 'dist-e2e', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start within 20 s')), 20_000);
    server.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('served on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.once('exit', (code) => reject(new Error(`the server ended with code ${code}`)));
  });
  const browser = await chromium.launch({ executablePath, args: FLAGS });
  const page = await browser.newPage();
  const url = `http://127.0.0.1:${port}/`;
  const waitForApp = () =>
    page.waitForFunction(() => window.__nuvel !== undefined, undefined, { timeout: 20_000 });
  await page.goto(url);
  await waitForApp();
  return {
    page,
    waitForApp,
    async close() {
      await browser.close();
      await new Promise((resolve) => {
        server.once('exit', resolve);
        server.kill('SIGTERM');
      });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
