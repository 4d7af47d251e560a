// npm start: install what is missing, build the app and the server, serve both on one loopback port.
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { run } from './lib/run.mjs';

await ensureDependencies();
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const env = { ...process.env, VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? `http://${host}:${port}` };
await run('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { env });
await run('node', ['scripts/build_server.mjs']);
// The page may be opened under another name than the one the build calls the server by.
const pictureOrigins = process.env.PICTURE_ORIGINS ?? new URL(env.VITE_SERVER_URL).origin;
await run('node', ['server/dist/main.js'], {
  env: { ...process.env, PORT: port, HOST: host, PICTURE_ORIGINS: pictureOrigins },
});
