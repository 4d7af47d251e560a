// Builds the reminder part of the service worker (src/reminder_service_worker.ts) into one classic
// script, reminder_sw.js, that the generated service worker imports: service workers load their
// imports as plain scripts, not as modules.
import path from 'node:path';
import { build } from 'esbuild';

export const REMINDER_SW_FILE = 'reminder_sw.js';

/** The Vite plugin that adds reminder_sw.js to a build. */
export function reminderServiceWorker() {
  return {
    name: 'nuvel-reminder-service-worker',
    apply: 'build',
    async generateBundle() {
      const result = await build({
        entryPoints: [path.join(import.meta.dirname, '../../src/reminder_service_worker.ts')],
        bundle: true,
        format: 'iife',
        target: 'es2022',
        minify: true,
        write: false,
        logLevel: 'silent',
      });
      this.emitFile({ type: 'asset', fileName: REMINDER_SW_FILE, source: result.outputFiles[0].text });
    },
  };
}
