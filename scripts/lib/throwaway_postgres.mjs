// A throw-away PostgreSQL from the system's package, for tests and benchmarks: a fresh cluster in a
// temporary folder, on a free loopback port, without durability (nothing in it outlives the run).
// PostgreSQL refuses to run as root, so as root it runs as the postgres user.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * A cluster of its own for one run.
 * @typedef {object} ThrowawayPostgres
 * @property {string} url The superuser's URL, on the database "postgres".
 * @property {string} dataDir The cluster's folder; its postmaster.pid names the server process.
 * @property {() => void} stop Stops the cluster and removes its folder.
 */

/** The folder of initdb and pg_ctl, newest version first; undefined when PostgreSQL is not installed. */
export function postgresBinDir() {
  const root = '/usr/lib/postgresql';
  if (process.env.NUVEL_TEST_POSTGRES === '0' || !existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => existsSync(path.join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(root, versions[0], 'bin') : undefined;
}

/**
 * Starts a cluster; resolves to its superuser URL (database "postgres") and a stop that removes it.
 * `durable`: commits are synced to disk as in production (for benchmarks); tests go without.
 * @param {{ binDir?: string, durable?: boolean }} [options]
 * @returns {Promise<ThrowawayPostgres>}
 */
export async function startThrowawayPostgres({ binDir = postgresBinDir(), durable = false } = {}) {
  if (!binDir) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-pg-'));
  const asRoot = process.getuid?.() === 0;
  let owner;
  if (asRoot) {
    owner = userIds('postgres');
    chownSync(dir, owner.uid, owner.gid);
  }
  const run = (/** @type {string} */ tool, /** @type {string[]} */ args) => {
    const command = asRoot ? 'runuser' : path.join(binDir, tool);
    const all = asRoot ? ['-u', 'postgres', '--', path.join(binDir, tool), ...args] : args;
    const result = spawnSync(command, all, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0) throw new Error(`${tool} failed: ${result.stderr || result.stdout}`);
  };
  const data = path.join(dir, 'data');
  const port = await freePort();
  try {
    run('initdb', ['-D', data, '-U', 'nuvel', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
    const options = [
      `-p ${port}`,
      "-c listen_addresses='127.0.0.1'",
      `-k ${dir}`,
      ...(durable ? [] : ['-F', '-c full_page_writes=off', '-c synchronous_commit=off']),
      '-c max_connections=400',
      '-c shared_buffers=128MB',
    ].join(' ');
    run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(dir, 'log'), '-w', '-s', 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  let stopped = false;
  return {
    url: `postgres://nuvel@127.0.0.1:${port}/postgres`,
    dataDir: data,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-s', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/** @param {string} name */
function userIds(name) {
  return {
    uid: Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim()),
    gid: Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim()),
  };
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') return reject(new Error('no port'));
      server.close(() => resolve(address.port));
    });
  });
}
