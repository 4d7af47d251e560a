// The test build of the app (test hooks on, talking to the server that serves it) and the server.
import { run } from './run.mjs';

/**
 * `outDir`: where the app goes; the browser tests' own is dist-e2e, which a benchmark leaves alone.
 * `sourcemap`: a `.map` beside each script, for a benchmark that names what a trace shows.
 */
export async function buildTestApp(outDir = 'dist-e2e', { sourcemap = false } = {}) {
  const env = { ...process.env, VITE_TEST_HOOKS: '1', VITE_SERVER_URL: '' };
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  await run('node_modules/.bin/vite', sourcemap ? [...args, '--sourcemap'] : args, { env });
  await run('node', ['scripts/build_server.mjs']);
}
