// Installs the locked packages when node_modules is missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { run } from './run.mjs';

export async function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (fresh) return;
  console.log('Installing the locked packages (npm ci)…');
  await run('npm', ['ci', '--strict-allow-scripts', '--no-audit', '--no-fund']);
}
