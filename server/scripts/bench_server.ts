// Load on the real server from this second process, beside the same queries run straight on better-sqlite3.
import path from 'node:path';
import { AppServer } from '../../scripts/lib/app_server.mjs';
import { ContentStore } from '../src/store/content_store';
import { openDatabase } from '../src/store/database';

const READS = 6000;
const WRITES = 2000;
const CONCURRENCY = 32;
const TIME_LIMIT_MS = 20_000;

type Body = Record<string, unknown>;

// The same server process the browser tests use, here without the app.
const server = await AppServer.start({ STATIC_DIR: '' });
const BASE = `${server.url}/api/`;
try {
  const token = await serviceToken();
  const post = async (method: string, body: Body): Promise<unknown> => {
    const answer = await fetch(BASE + method, {
      method: 'POST',
      headers: { 'content-type': 'application/json', TOKEN: token },
      body: JSON.stringify(body),
    });
    if (answer.status !== 200) throw new Error(`${method} answered ${answer.status}`);
    return answer.json();
  };

  const email = 'bench@example.com';
  await post('Register', {
    ID: 0,
    LanguageCode: 'en-EN',
    FullName: 'Bench',
    EMail: email,
    Password: 'bench-password',
  });
  const login = (await post('Login', { username: email, password: 'bench-password' })) as { data: Body };
  const userId = login.data.ID as number;
  const userToken = login.data.DeviceToken as string;
  const [category] = (await post('getForumCategories', { lang: 'en-EN' })) as Body[];
  const [topic] = (await post('getForums', { category_id: category?.ID })) as Body[];
  const [articleCategory] = (await post('getArticleCategories', { lang: 'en-EN' })) as Body[];
  const categoryId = category?.ID as number;
  const topicId = topic?.ID as number;
  const articleCategoryId = articleCategory?.ID as number;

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
      return post(method, body);
    }),
  );
  // The same queries on the same file, while the server sits idle (WAL lets both open it).
  const db = openDatabase(path.join(server.dataDir, 'nuvel_server.db'));
  const content = new ContentStore(db);
  const rawReads = [
    () => content.forums(categoryId),
    () => content.comments(topicId),
    () => content.articles(articleCategoryId),
    () => content.forumCategories('en-EN'),
  ];
  report(
    'raw better-sqlite3 list reads',
    await load(READS, (i) => Promise.resolve(rawReads[i % rawReads.length]?.()), 1),
  );
  report(
    'HTTP comment writes',
    await load(WRITES, (i) =>
      post('saveForumComment', {
        ID: 0,
        CreatedDate: null,
        LanguageCode: 'en-EN',
        ForumID: topicId,
        Comment: `Bench comment ${i}`,
        UserID: userId,
        isPassive: false,
        UserName: null,
        token: userToken,
      }),
    ),
  );

  report(
    'raw better-sqlite3 comment writes',
    await load(
      WRITES,
      (i) =>
        Promise.resolve(
          content.addComment(
            { languageCode: 'en-EN', forumId: topicId, text: `Raw ${i}`, userId },
            Date.now(),
          ),
        ),
      1,
    ),
  );
  db.close();
} finally {
  await server.dispose();
}

async function serviceToken(): Promise<string> {
  const answer = await fetch(BASE + 'getToken', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: process.env.SERVICE_USERNAME ?? 'nuvel-app',
      password: process.env.SERVICE_PASSWORD ?? 'nuvel-dev-service',
    }),
  });
  const { data } = (await answer.json()) as { data?: unknown };
  if (typeof data !== 'string') throw new Error('no service token');
  return data;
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
    `${name.padEnd(34)} ${String(result.count).padStart(5)} in ${result.seconds.toFixed(2)} s: ` +
      `${Math.round(result.count / result.seconds)} req/s, p50 ${p(0.5).toFixed(2)} ms, p99 ${p(0.99).toFixed(2)} ms`,
  );
}
