/*
 * Starts the server process: settings come from the environment, the server is built and listens
 * on the configured host and port, and SIGINT or SIGTERM closes it before a clean exit.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { log } from './log';
import { settingsFromEnv } from './settings';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const settings = settingsFromEnv(process.env, projectDir);
const app = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
log(`Nuvel is served on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
