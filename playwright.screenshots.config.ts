import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// npm run screenshots: the app's screens at 360 × 800 in Turkish and English, saved under screenshots/.
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  reporter: [['list']],
  outputDir: 'test-results/screenshots',
  use: { ...base.use, viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 },
});
