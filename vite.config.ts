import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { inlineSvg } from './scripts/lib/inline_svg.mjs';
import { lineIconsPlugin } from './scripts/lib/line_icons_plugin.mjs';
import { precompress } from './scripts/lib/precompress.mjs';

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const serverUrl = env.VITE_SERVER_URL ?? '';
  // A release build talks to the real management server: only https, or loopback for local trials.
  // The browser-test build leaves it empty: the app then talks to the server that served it.
  const sameOriginForTests = serverUrl === '' && env.VITE_TEST_HOOKS === '1';
  if (
    mode === 'production' &&
    !sameOriginForTests &&
    !serverUrl.startsWith('https://') &&
    !LOOPBACK.test(serverUrl)
  ) {
    throw new Error(`VITE_SERVER_URL must be an https address (or loopback), got "${serverUrl}"`);
  }
  return {
    plugins: [react(), lineIconsPlugin(), inlineSvg(), precompress()],
    base: './',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', assetsDir: 'bundle', chunkSizeWarningLimit: 2000 },
    define: {
      // Test-only hooks are compiled in for the e2e build and stripped from releases.
      __NUVEL_TEST_HOOKS__: JSON.stringify(env.VITE_TEST_HOOKS === '1'),
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: ['node_modules', 'dist', 'server/dist'],
      environment: 'node',
      // Ceilings for a stuck test, not speed limits: on a loaded machine the real scrypt cost, the
      // asset generator or a fresh server can take many seconds. Speed is measured by the benchmarks.
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
});
