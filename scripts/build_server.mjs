// Node 20 cannot run TypeScript: the server is bundled to ES modules, its packages left external.
import { existsSync } from 'node:fs';
import { build } from 'esbuild';

await build({
  entryPoints: ['server/src/main.ts', 'server/src/admin.ts'].filter((p) => existsSync(p)),
  outdir: 'server/dist',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
