// npm run bench:server -- --store postgres --instances 1|2: list reads and comment writes through a
// small round-robin front, on one SQLite instance and on one and two instances over one PostgreSQL
// (durable: every commit synced, as SQLite's FULL), side by side. The CPU each part used shows where
// the limit lies.
import type { ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import postgres from 'postgres';
import { AppServer } from '../../scripts/lib/app_server.mjs';
import { startFront } from '../../scripts/lib/start_front.mjs';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../scripts/lib/throwaway_postgres.mjs';
import { connect, load, report, signUpBenchMember, type Figures } from './bench_load';

const READS = 8000;
const WRITES = 3000;
const CLOCK_TICKS_PER_SECOND = 100;

// Every call comes from 127.0.0.1: the per-address and per-user limits would measure themselves.
const ENV = {
  STATIC_DIR: '',
  SIGN_INS_PER_MINUTE: '100000',
  REGISTRATIONS_PER_MINUTE: '100000',
  WRITES_PER_MINUTE_PER_USER: '100000',
  WRITES_PER_MINUTE_PER_ADDRESS: '100000',
  SIGN_IN_PAIR_FAILURES: '100000',
  // The front opens every connection, from one address.
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};

interface Row {
  name: string;
  reads: Figures;
  writes: Figures;
  cpu: string;
}

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
};
const store = option('store', 'postgres');
const instances = Number(option('instances', '2'));
if (!['sqlite', 'postgres'].includes(store) || ![1, 2].includes(instances)) {
  console.log('usage: bench:server -- --store postgres|sqlite --instances 1|2');
  process.exit(2);
}

const rows: Row[] = [await measure('SQLite, 1 instance', 1, {}, undefined)];
if (store === 'postgres') {
  const cluster = await startThrowawayPostgres({ durable: true });
  try {
    for (let n = 1; n <= instances; n++) {
      const url = await newDatabase(cluster, `nuvel_bench_${n}`);
      rows.push(
        await measure(`PostgreSQL, ${n} instance${n > 1 ? 's' : ''}`, n, { DATABASE_URL: url }, cluster),
      );
    }
  } finally {
    cluster.stop();
  }
}

console.log(
  '\n' +
    'store, instances'.padEnd(26) +
    'list reads'.padEnd(38) +
    'comment writes'.padEnd(38) +
    'CPU seconds over both runs',
);
for (const row of rows) {
  const cell = (f: Figures) =>
    `${f.perSecond} req/s, p50 ${f.p50.toFixed(1)}, p99 ${f.p99.toFixed(1)} ms`.padEnd(38);
  console.log(row.name.padEnd(26) + cell(row.reads) + cell(row.writes) + row.cpu);
}
const [, one, two] = rows;
if (one && two) {
  const ratio = (a: Figures, b: Figures) => (b.perSecond / a.perSecond).toFixed(2);
  console.log(
    `two instances against one on PostgreSQL: reads ×${ratio(one.reads, two.reads)}, ` +
      `writes ×${ratio(one.writes, two.writes)} (on ${navigatorCores()} cores shared with the load and the front)`,
  );
}

async function measure(
  name: string,
  count: number,
  env: Record<string, string>,
  cluster: ThrowawayPostgres | undefined,
): Promise<Row> {
  console.log(`\n--- ${name}`);
  const servers: AppServer[] = [];
  let front: ChildProcess | undefined;
  try {
    // The first instance migrates and seeds; the second finds it done.
    for (let i = 0; i < count; i++) servers.push(await AppServer.start({ ...ENV, ...env }));
    const started = await startFront(servers.map((server) => server.port));
    front = started.child;
    const api = await connect(started.url);
    const { userId, userToken, topicId, readCalls } = await signUpBenchMember(api);
    const read = (i: number) => {
      const [method, body] = readCalls[i % readCalls.length] ?? ['getForumCategories', { lang: 'en-EN' }];
      return api.post(method, body);
    };
    const comment = (i: number) =>
      api.post('saveForumComment', {
        ID: 0,
        LanguageCode: 'en-EN',
        ForumID: topicId,
        Comment: `Bench comment ${i}`,
        UserID: userId,
        token: userToken,
      });
    // Unmeasured: every configuration is timed warmed up.
    await load(READS / 8, read);
    await load(WRITES / 8, (i) => comment(-i - 1));

    const pids = {
      servers: servers.map((s) => s.pid ?? 0),
      front: [front.pid ?? 0],
      database: databasePids(cluster),
    };
    const before: Record<string, number> = { ...cpuOf(pids), load: loadCpu() };
    const timed = performance.now();
    const reads = report('list reads', await load(READS, read));
    const writes = report('comment writes', await load(WRITES, comment));
    const after = { ...cpuOf(pids), load: loadCpu() };
    const seconds = (performance.now() - timed) / 1000;
    const cpu = Object.entries(after)
      .filter(([part]) => part !== 'database' || cluster)
      .map(([part, used]) => `${part} ${(used - (before[part] ?? 0)).toFixed(1)}`)
      .join(', ')
      .concat(` in ${seconds.toFixed(1)} s`);
    console.log(`CPU seconds over both: ${cpu}`);
    return { name, reads, writes, cpu };
  } finally {
    front?.kill();
    for (const server of servers) await server.dispose();
  }
}

async function newDatabase(cluster: ThrowawayPostgres, name: string): Promise<string> {
  const admin = postgres(cluster.url, { max: 1, onnotice: () => undefined });
  try {
    await admin.unsafe(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(cluster.url);
  url.pathname = `/${name}`;
  return url.toString();
}

/** The PostgreSQL server process and its children (one per connection, and its helpers). */
function databasePids(cluster: ThrowawayPostgres | undefined): number[] {
  if (!cluster) return [];
  const postmaster = Number(
    readFileSync(path.join(cluster.dataDir, 'postmaster.pid'), 'utf8').split('\n')[0],
  );
  const children = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => statFields(Number(pid))?.[1] === String(postmaster))
    .map(Number);
  return [postmaster, ...children];
}

/** CPU seconds (user and system) used so far by each group of processes. */
function cpuOf(groups: Record<'servers' | 'front' | 'database', number[]>): Record<string, number> {
  const seconds = (pid: number) => {
    const fields = statFields(pid);
    return fields ? (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS_PER_SECOND : 0;
  };
  return Object.fromEntries(
    Object.entries(groups).map(([part, pids]) => [part, pids.reduce((sum, pid) => sum + seconds(pid), 0)]),
  );
}

/** /proc/PID/stat after the command name: state, ppid, … (utime is field 11, stime 12 here). */
function statFields(pid: number): string[] | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return text.slice(text.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** This process: the load itself, its HTTP client and the figures. */
function loadCpu(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
}

function navigatorCores(): number {
  return readFileSync('/proc/cpuinfo', 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('processor')).length;
}
