import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { inlineSvg } from './scripts/lib/inline_svg.mjs';
import { lineIconsPlugin } from './scripts/lib/line_icons_plugin.mjs';
import { precompress } from './scripts/lib/precompress.mjs';
import { REMINDER_SW_FILE, reminderServiceWorker } from './scripts/lib/reminder_service_worker.mjs';
import { startChunkGroup } from './scripts/lib/start_chunks.mjs';
import { startPreload } from './scripts/lib/start_preload.mjs';
import { postgresBinDir } from './scripts/lib/throwaway_postgres.mjs';
import { themeWithoutCssVars } from './scripts/lib/theme_without_css_vars.mjs';

// What every start imports by itself after its entry: the screens' code, and on the web the
// browser's preference store, which the start-up routing reads first. Fetched with the entry, all
// of it is in by the time the entry has run.
const START_MODULES = ['src/app/render_app.tsx', '@capacitor/preferences/dist/esm/web.js'];
// The pages a start opens on: the sign-in screen, or the dashboard for a guest or a signed-in user.
const FIRST_SCREENS = ['src/views/users/login_page.tsx', 'src/views/dashboard_page.tsx'];
// The files a start fetches, in the order it loads them (src/main.tsx): the entry's own, with what
// lazily loaded code shares of it and the browser's preference store, which the start-up routing
// reads first; React's renderer; the app frame; then one of the first screens.
const START_FILES = {
  entry: 'src/main.tsx',
  shared: 'start',
  steps: [
    { name: 'start', roots: ['@capacitor/preferences/dist/esm/web.js'] },
    { name: 'react', roots: ['react-dom/client.js'] },
    { name: 'frame', roots: ['src/app/render_app.tsx'] },
  ],
  screens: [
    { name: 'sign-in', roots: [FIRST_SCREENS[0]] },
    { name: 'dashboard', roots: [FIRST_SCREENS[1]] },
  ],
};

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

// The installable app: its manifest, and a service worker that keeps every built file (shell,
// language chunks, pictures, animations, the SQLite engine) so the app starts without a network.
// A new release installs in the background and takes over once every window of the old one has
// closed, so an open session never loses the files it was started with.
const offlineApp: Partial<VitePWAOptions> = {
  injectRegister: false,
  registerType: 'prompt',
  // The icons and the manifest are in the glob below already.
  includeManifestIcons: false,
  manifest: {
    name: 'Nuvel',
    short_name: 'Nuvel',
    description: 'Notes, photos, reminders and memory games',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#465dad',
    background_color: '#efefef',
    icons: [
      { src: 'assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'assets/images/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    // The answer to clicks on reminder notifications ("Done", "In 10 minutes").
    importScripts: [REMINDER_SW_FILE],
    globPatterns: ['**/*.{js,css,html,wasm,json,png,jpg,svg}'],
    // Two thousand line icons are drawn only by the server's categories: each is kept once seen.
    globIgnores: ['line-icons/**'],
    runtimeCaching: [
      {
        urlPattern: /\/line-icons\/[\w-]+\.svg$/,
        handler: 'CacheFirst',
        options: { cacheName: 'line-icons', expiration: { maxEntries: 400 } },
      },
    ],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Bundle names carry their content hash already.
    dontCacheBustURLsMatching: /bundle\/.+-[\w-]{8}\./,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/api\//, /\/pictures\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  },
};

const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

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
    plugins: [
      react(),
      lineIconsPlugin(),
      inlineSvg(),
      startPreload(START_MODULES, FIRST_SCREENS),
      themeWithoutCssVars(),
      reminderServiceWorker(),
      VitePWA(offlineApp),
      precompress(),
    ],
    base: './',
    resolve: {
      alias: [
        {
          find: /^(html2canvas|canvg)$/,
          replacement: fileURLToPath(new URL('./scripts/lib/no_pdf_extras.mjs', import.meta.url)),
        },
      ],
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      assetsDir: 'bundle',
      chunkSizeWarningLimit: 2000,
      // Every browser the app runs in preloads modules by itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: { codeSplitting: { groups: [startChunkGroup(process.cwd(), START_FILES)] } },
        // Emotion imports this CommonJS helper (and an old react-is with it) only for an API the app
        // never calls; the package does not say that loading it does nothing else, so it stayed in.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
      },
    },
    define: {
      // Test-only hooks are compiled in for the e2e build and stripped from releases.
      __NUVEL_TEST_HOOKS__: JSON.stringify(env.VITE_TEST_HOOKS === '1'),
      // Written into every backup's manifest.
      __NUVEL_APP_VERSION__: JSON.stringify(appVersion),
    },
    test: {
      exclude: ['node_modules', 'dist', 'server/dist'],
      environment: 'node',
      // Ceilings for a stuck test, not speed limits: on a loaded machine the real scrypt cost, the
      // asset generator or a fresh server can take many seconds. Speed is measured by the benchmarks.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        // The server's tests once more on a throw-away PostgreSQL, where the package is installed.
        ...(postgresBinDir()
          ? [
              {
                extends: true,
                test: {
                  name: 'postgres',
                  include: ['server/**/*.test.ts'],
                  globalSetup: ['server/test/postgres_setup.ts'],
                },
              },
            ]
          : []),
      ],
    },
  };
});
