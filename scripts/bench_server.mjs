// npm run bench:server: bundles the server benchmark and runs it (the server itself is built beforehand).
// With --store (and --instances), the comparison of stores and instances through a round-robin front.
import { build } from 'esbuild';
import { run } from './lib/run.mjs';

const args = process.argv.slice(2);
const bench = args.includes('--store') || args.includes('--instances') ? 'bench_instances' : 'bench_server';
await build({
  entryPoints: [`server/scripts/${bench}.ts`],
  outfile: `server/dist/${bench}.js`,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
await run('node', [`server/dist/${bench}.js`, ...args]);
