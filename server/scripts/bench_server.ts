// Load on the real server from this second process, beside the same queries run straight on better-sqlite3.
// First the list reads against a Fastify hello-world, with 2,000 articles, topics and comments, each
// printed as a ratio to it beside its target; the run exits non-zero when one is missed.
// Writes are measured with synchronous=NORMAL (the old setting) and FULL (the default: an answered
// write is on disk), and a picture is timed while 60 sign-ins hash their passwords.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AppServer } from '../../scripts/lib/app_server.mjs';
import { connect, load, report, signUpBenchMember, type Api, type Body } from './bench_load';
import { ContentStore } from '../src/store/content_store';
import { openDatabase } from '../src/store/database';
import { measureReads, median, plainBytes, startHelloWorld, type Reading } from './bench_reads';
import { seedLongLists } from './bench_seed';

const READS = 6000;
const WRITES = 2000;
const SIGN_INS = 60;
const PICTURE = '/pictures/articles/memory_works.png';

type Mode = 'NORMAL' | 'FULL';

// Every call comes from 127.0.0.1: the per-address and per-user limits would measure themselves.
const LIFTED = {
  SIGN_INS_PER_MINUTE: '100000',
  REGISTRATIONS_PER_MINUTE: '100000',
  WRITES_PER_MINUTE_PER_USER: '100000',
  WRITES_PER_MINUTE_PER_ADDRESS: '100000',
  SIGN_IN_PAIR_FAILURES: '100000',
  // One address opens every connection of the load.
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};

const LONG = 2000;
const missed: string[] = [];
await readsAgainstHelloWorld();
for (const mode of ['NORMAL', 'FULL'] as const) await benchmark(mode);
if (missed.length > 0) {
  console.log(`\nMISSED: ${missed.join('; ')}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery read target met.');
}

async function readsAgainstHelloWorld(): Promise<void> {
  console.log(
    `--- list reads beside a Fastify hello-world (median and range of 3 runs of 3 s, 32 at a time)`,
  );
  const server = await AppServer.start({ STATIC_DIR: '', ...LIFTED });
  const hello = await startHelloWorld();
  try {
    const api = await connect(server.url);
    const token = api.token();
    const long = seedLongLists(path.join(server.dataDir, 'nuvel_server.db'), LONG);
    // What Chromium sends: the answers come compressed where they are large enough.
    const headers = { 'accept-encoding': 'gzip, deflate, br' };
    const helloReadings = await measureReads(hello.url, {}, headers);
    const base = median(helloReadings.map((r) => r.perSecond));
    line('Fastify hello-world', helloReadings, base);
    const read = async (name: string, method: string, body: Body) => {
      const url = `${server.url}/api/${method}`;
      const readings = await measureReads(url, body, { ...headers, TOKEN: token });
      const plain = await plainBytes(url, body, { TOKEN: token });
      return { readings, perSecond: line(name, readings, base, plain) };
    };
    const categories = await read('getForumCategories', 'getForumCategories', { lang: 'en-EN' });
    target(
      'getForumCategories ≥ 25 % of hello-world',
      `${percent(categories.perSecond / base)} of hello-world`,
      categories.perSecond / base >= 0.25,
    );
    const articles = await read(`getArticles, ${LONG} articles`, 'getArticles', {
      category_id: long.articleCategoryId,
    });
    target(
      `getArticles of ${LONG} articles ≥ 200 req/s`,
      `${Math.round(articles.perSecond)} req/s, ${kb(articles.readings[0]?.bytes ?? 0)} on the wire`,
      articles.perSecond >= 200,
    );
    await read(`getForums, ${LONG} topics`, 'getForums', { category_id: long.forumCategoryId });
    await read(`getForumComments, ${LONG} comments`, 'getForumComments', { forum_id: long.topicId });
  } finally {
    hello.stop();
    await server.dispose();
  }
}

/** Prints one read; returns its median. */
function line(name: string, readings: readonly Reading[], base: number, plain?: number): number {
  const rates = readings.map((r) => r.perSecond);
  const middle = median(rates);
  console.log(
    `${name.padEnd(36)} ${String(Math.round(middle)).padStart(6)} req/s ` +
      `(${Math.round(Math.min(...rates))}–${Math.round(Math.max(...rates))}), ` +
      `${percent(middle / base).padStart(5)} of hello-world, ${kb(readings[0]?.bytes ?? 0)} an answer` +
      (plain === undefined ? '' : ` (${kb(plain)} uncompressed)`),
  );
  return middle;
}

function target(name: string, figure: string, met: boolean): void {
  console.log(`  target ${name}: ${figure} ${met ? 'met' : 'MISSED'}`);
  if (!met) missed.push(`${name}: ${figure}`);
}

function percent(ratio: number): string {
  return `${(ratio * 100).toFixed(1)} %`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

async function benchmark(mode: Mode): Promise<void> {
  console.log(`\n--- synchronous=${mode}${mode === 'FULL' ? ' (the default)' : ''}`);
  // The same server process the browser tests use, here without the app.
  const server = await AppServer.start({ STATIC_DIR: '', DB_SYNCHRONOUS: mode, ...LIFTED });
  try {
    const api = await connect(server.url);
    const { email, userId, userToken, categoryId, topicId, articleCategoryId, readCalls } =
      await signUpBenchMember(api);

    if (mode === 'FULL') {
      report(
        'HTTP list reads',
        await load(READS, (i) => {
          const [method, body] = readCalls[i % readCalls.length];
          return api.post(method, body);
        }),
      );
    }
    const comment = (i: number) =>
      api.post('saveForumComment', {
        ID: 0,
        CreatedDate: null,
        LanguageCode: 'en-EN',
        ForumID: topicId,
        Comment: `Bench comment ${i}`,
        UserID: userId,
        isPassive: false,
        UserName: null,
        token: userToken,
      });
    // Unmeasured: both modes are timed on a warmed-up server.
    await load(WRITES / 4, (i) => comment(-i - 1));
    report(`HTTP comment writes (${mode})`, await load(WRITES, comment));

    // The same queries on the same file, while the server sits idle (WAL lets both open it).
    const db = await openDatabase({
      dbFile: path.join(server.dataDir, 'nuvel_server.db'),
      dbSynchronous: mode,
      databaseUrl: '',
      databasePoolSize: 1,
    });
    const content = new ContentStore(db);
    if (mode === 'FULL') {
      const rawReads = [
        () => content.forums(categoryId),
        () => content.comments(topicId),
        () => content.articles(articleCategoryId),
        () => content.forumCategories('en-EN'),
      ];
      report(
        'raw better-sqlite3 list reads',
        await load(READS, (i) => rawReads[i % rawReads.length]?.() ?? Promise.resolve(), 1),
      );
    }
    report(
      `raw better-sqlite3 comment writes (${mode})`,
      await load(
        WRITES,
        (i) =>
          content.addComment(
            { languageCode: 'en-EN', forumId: topicId, text: `Raw ${i}`, userId },
            Date.now(),
          ),
        1,
      ),
    );
    await db.close();
    // The raw loops never yielded to timers: let the HTTP client see the connections the server
    // closed meanwhile, so it does not send on one of them.
    await new Promise((resolve) => setTimeout(resolve, 200));

    if (mode === 'FULL') await pictureDuringSignIns(server, api, email);
  } finally {
    await server.dispose();
  }
}

/** Times a picture, one request after another, while SIGN_INS sign-ins run at the production cost. */
async function pictureDuringSignIns(server: AppServer, api: Api, email: string): Promise<void> {
  const statuses: number[] = [];
  let running = true;
  const signIns = Promise.all(
    Array.from({ length: SIGN_INS }, async () => {
      statuses.push(await api.status('Login', { username: email, password: 'bench-password' }));
    }),
  ).finally(() => (running = false));
  const latencies: number[] = [];
  const started = performance.now();
  while (running) {
    const t0 = performance.now();
    const answer = await fetch(server.url + PICTURE);
    await answer.arrayBuffer();
    if (answer.status !== 200) throw new Error(`the picture answered ${answer.status}`);
    latencies.push(performance.now() - t0);
  }
  await signIns;
  report(`picture during ${SIGN_INS} sign-ins`, {
    count: latencies.length,
    seconds: (performance.now() - started) / 1000,
    latencies,
  });
  const count = (status: number) => statuses.filter((s) => s === status).length;
  const other = statuses.filter((s) => ![200, 503, 0].includes(s));
  console.log(
    `${SIGN_INS} sign-ins: ${count(200)} answered, ${count(503)} refused by the full hash queue, ` +
      `${count(0)} connections lost${other.length > 0 ? `, other answers: ${other.join(' ')}` : ''}; ` +
      `server peak memory ${peakMemoryMb(server.pid)} MB`,
  );
}

function peakMemoryMb(pid: number | undefined): string {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? String(Math.round(kb / 1024)) : '?';
  } catch {
    return '?';
  }
}
