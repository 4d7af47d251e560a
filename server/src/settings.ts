import path from 'node:path';

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** The built app; absent when only the API is served. */
  readonly staticDir: string | undefined;
  readonly dataDir: string;
}

/** Settings from the environment, with the defaults a fresh clone runs on. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, projectDir: string): ServerSettings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    staticDir: env.STATIC_DIR === '' ? undefined : path.resolve(projectDir, env.STATIC_DIR ?? 'dist'),
    dataDir: path.resolve(projectDir, env.DATA_DIR ?? 'data'),
  };
}
