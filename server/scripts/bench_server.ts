// Load on the real server from this second process, beside the same queries run straight on better-sqlite3.
// Writes are measured with synchronous=NORMAL (the old setting) and FULL (the default: an answered
// write is on disk), and a picture is timed while 60 sign-ins hash their passwords.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AppServer } from '../../scripts/lib/app_server.mjs';
import { ContentStore } from '../src/store/content_store';
import { openDatabase } from '../src/store/database';

const READS = 6000;
const WRITES = 2000;
const CONCURRENCY = 32;
const TIME_LIMIT_MS = 20_000;
const SIGN_INS = 60;
const PICTURE = '/pictures/articles/memory_works.png';

type Body = Record<string, unknown>;
type Mode = 'NORMAL' | 'FULL';

// Every call comes from 127.0.0.1: the per-address and per-user limits would measure themselves.
const LIFTED = {
  SIGN_INS_PER_MINUTE: '100000',
  REGISTRATIONS_PER_MINUTE: '100000',
  WRITES_PER_MINUTE_PER_USER: '100000',
  WRITES_PER_MINUTE_PER_ADDRESS: '100000',
  SIGN_IN_PAIR_FAILURES: '100000',
};

for (const mode of ['NORMAL', 'FULL'] as const) await benchmark(mode);

async function benchmark(mode: Mode): Promise<void> {
  console.log(`\n--- synchronous=${mode}${mode === 'FULL' ? ' (the default)' : ''}`);
  // The same server process the browser tests use, here without the app.
  const server = await AppServer.start({ STATIC_DIR: '', DB_SYNCHRONOUS: mode, ...LIFTED });
  try {
    const api = await connect(server.url);
    const email = 'bench@example.com';
    await api.post('Register', {
      ID: 0,
      LanguageCode: 'en-EN',
      FullName: 'Bench',
      EMail: email,
      Password: 'bench-password',
    });
    const login = (await api.post('Login', { username: email, password: 'bench-password' })) as {
      data: Body;
    };
    const userId = login.data.ID as number;
    const userToken = login.data.DeviceToken as string;
    const [category] = (await api.post('getForumCategories', { lang: 'en-EN' })) as Body[];
    const [topic] = (await api.post('getForums', { category_id: category?.ID })) as Body[];
    const [articleCategory] = (await api.post('getArticleCategories', { lang: 'en-EN' })) as Body[];
    const categoryId = category?.ID as number;
    const topicId = topic?.ID as number;
    const articleCategoryId = articleCategory?.ID as number;

    if (mode === 'FULL') {
      const readCalls: Array<[string, Body]> = [
        ['getForums', { category_id: categoryId }],
        ['getForumComments', { forum_id: topicId }],
        ['getArticles', { category_id: articleCategoryId }],
        ['getForumCategories', { lang: 'en-EN' }],
      ];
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

interface Api {
  post(method: string, body: Body): Promise<unknown>;
  status(method: string, body: Body): Promise<number>;
}

async function connect(url: string): Promise<Api> {
  const base = `${url}/api/`;
  const answer = await fetch(base + 'getToken', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: process.env.SERVICE_USERNAME ?? 'nuvel-app',
      password: process.env.SERVICE_PASSWORD ?? 'nuvel-dev-service',
    }),
  });
  const { data: token } = (await answer.json()) as { data?: unknown };
  if (typeof token !== 'string') throw new Error('no service token');
  const send = (method: string, body: Body) =>
    fetch(base + method, {
      method: 'POST',
      headers: { 'content-type': 'application/json', TOKEN: token },
      body: JSON.stringify(body),
    });
  return {
    async post(method, body) {
      const answer = await send(method, body);
      if (answer.status !== 200) throw new Error(`${method} answered ${answer.status}`);
      return answer.json();
    },
    async status(method, body) {
      try {
        const answer = await send(method, body);
        await answer.arrayBuffer();
        return answer.status;
      } catch {
        return 0;
      }
    },
  };
}

interface Result {
  count: number;
  seconds: number;
  latencies: number[];
}

/** Runs up to `count` calls, `concurrency` at a time, stopping early at the time limit. */
async function load(count: number, call: (i: number) => Promise<unknown>, concurrency = CONCURRENCY) {
  const latencies: number[] = [];
  const started = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < count && performance.now() - started < TIME_LIMIT_MS) {
      const i = next++;
      const t0 = performance.now();
      await call(i);
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return {
    count: latencies.length,
    seconds: (performance.now() - started) / 1000,
    latencies,
  } satisfies Result;
}

function report(name: string, result: Result): void {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  console.log(
    `${name.padEnd(42)} ${String(result.count).padStart(5)} in ${result.seconds.toFixed(2)} s: ` +
      `${Math.round(result.count / result.seconds)} req/s, p50 ${p(0.5).toFixed(2)} ms, ` +
      `p99 ${p(0.99).toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
  );
}
