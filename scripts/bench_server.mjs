// npm run bench:server: bundles the server benchmark and runs it (the server itself is built beforehand).
import { build } from 'esbuild';
import { run } from './lib/run.mjs';

await build({
  entryPoints: ['server/scripts/bench_server.ts'],
  outfile: 'server/dist/bench_server.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
await run('node', ['server/dist/bench_server.js']);
