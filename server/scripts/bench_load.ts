// The load and the figures shared by the server benchmarks.
export type Body = Record<string, unknown>;

const CONCURRENCY = 32;
const TIME_LIMIT_MS = 20_000;

export interface Api {
  /** The service token every call carries. */
  token(): string;
  post(method: string, body: Body): Promise<unknown>;
  status(method: string, body: Body): Promise<number>;
}

export async function connect(url: string): Promise<Api> {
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
    token: () => token,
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

export interface Result {
  count: number;
  seconds: number;
  latencies: number[];
}

/** Runs up to `count` calls, `concurrency` at a time, stopping early at the time limit. */
export async function load(count: number, call: (i: number) => Promise<unknown>, concurrency = CONCURRENCY) {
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

export interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
}

export function figures(result: Result): Figures {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { perSecond: Math.round(result.count / result.seconds), p50: p(0.5), p99: p(0.99) };
}

export function report(name: string, result: Result): Figures {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const { perSecond, p50, p99 } = figures(result);
  console.log(
    `${name.padEnd(42)} ${String(result.count).padStart(5)} in ${result.seconds.toFixed(2)} s: ` +
      `${perSecond} req/s, p50 ${p50.toFixed(2)} ms, ` +
      `p99 ${p99.toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
  );
  return { perSecond, p50, p99 };
}

export interface BenchMember {
  email: string;
  userId: number;
  userToken: string;
  categoryId: number;
  topicId: number;
  articleCategoryId: number;
  /** The list reads a member's taps make, in turn. */
  readCalls: Array<[string, Body]>;
}

/** Registers and signs in the bench member and finds the seeded lists it reads. */
export async function signUpBenchMember(api: Api): Promise<BenchMember> {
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
  const [category] = (await api.post('getForumCategories', { lang: 'en-EN' })) as Body[];
  const [topic] = (await api.post('getForums', { category_id: category?.ID })) as Body[];
  const [articleCategory] = (await api.post('getArticleCategories', { lang: 'en-EN' })) as Body[];
  const categoryId = category?.ID as number;
  const topicId = topic?.ID as number;
  const articleCategoryId = articleCategory?.ID as number;
  return {
    email,
    userId: login.data.ID as number,
    userToken: login.data.DeviceToken as string,
    categoryId,
    topicId,
    articleCategoryId,
    readCalls: [
      ['getForums', { category_id: categoryId }],
      ['getForumComments', { forum_id: topicId }],
      ['getArticles', { category_id: articleCategoryId }],
      ['getForumCategories', { lang: 'en-EN' }],
    ],
  };
}
