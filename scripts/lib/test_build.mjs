// The test build of the app (test hooks on, talking to the server that serves it) and the server.
import { run } from './run.mjs';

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
