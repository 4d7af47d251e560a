// npm run soak:server: the built server on a loopback port with a fresh database, 50 writers and 10
// readers, killed with SIGKILL at random moments and started again each time; then the database must
// pass integrity_check and hold every write that was answered as success exactly once.
// With --store postgres: two instances over one throw-away PostgreSQL behind a round-robin front, one
// of them killed at each moment while the other serves on.
import path from 'node:path';
import Database from 'better-sqlite3';
import postgres from 'postgres';
import { AppServer } from './lib/app_server.mjs';
import { startFront } from './lib/start_front.mjs';
import { startThrowawayPostgres } from './lib/throwaway_postgres.mjs';

const KILLS = Number(process.env.SOAK_KILLS ?? 25);
const WRITERS = 50;
const READERS = 10;
const ACCOUNTS = 10;
const DEADLINE_MS = 4 * 60_000;
// Every call comes from 127.0.0.1, so the per-address and per-user limits are lifted for the run.
const ENV = {
  STATIC_DIR: '',
  SIGN_INS_PER_MINUTE: '100000',
  REGISTRATIONS_PER_MINUTE: '100000',
  WRITES_PER_MINUTE_PER_USER: '100000',
  WRITES_PER_MINUTE_PER_ADDRESS: '100000',
  HASH_QUEUE_LIMIT: '1000',
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};
const SERVICE = {
  username: process.env.SERVICE_USERNAME ?? 'nuvel-app',
  password: process.env.SERVICE_PASSWORD ?? 'nuvel-dev-service',
};

const store = process.argv.includes('--store') ? process.argv[process.argv.indexOf('--store') + 1] : 'sqlite';
if (store !== 'sqlite' && store !== 'postgres') throw new Error('usage: soak:server [-- --store postgres]');

const started = Date.now();
const cluster = store === 'postgres' ? await startThrowawayPostgres({ durable: true }) : undefined;
if (cluster) ENV.DATABASE_URL = cluster.url;
const servers = [];
for (let i = 0; i < (cluster ? 2 : 1); i++) servers.push(await AppServer.start(ENV));
const server = servers[0];
const front = cluster ? await startFront(servers.map((s) => s.port)) : undefined;
const base = front ? front.url : server.url;
const counts = { sent: 0, acknowledged: 0, refused: 0, lost: 0, reads: 0, readErrors: 0 };
/** Texts of the writes answered as success, by kind. */
const acknowledged = { topic: [], comment: [] };
let failed;
try {
  let serviceToken = await getServiceToken();
  const post = async (method, body) => {
    const call = () =>
      fetch(`${base}/api/${method}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', TOKEN: serviceToken },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(10_000),
      });
    let answer = await call();
    if (answer.status === 401) {
      serviceToken = await getServiceToken();
      answer = await call();
    }
    return { status: answer.status, json: await answer.json() };
  };

  const [category] = (await post('getForumCategories', { lang: 'en-EN' })).json;
  const [topic] = (await post('getForums', { category_id: category.ID })).json;
  const members = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const email = `soak${i}@example.com`;
    await post('Register', {
      ID: 0,
      LanguageCode: 'en-EN',
      FullName: `Soak ${i}`,
      EMail: email,
      Password: 'soak-password',
    });
    const login = await post('Login', { username: email, password: 'soak-password' });
    members.push({ id: login.json.data.ID, token: login.json.data.DeviceToken });
  }

  let running = true;
  const writer = async (w) => {
    const me = members[w % ACCOUNTS];
    for (let seq = 0; running; seq++) {
      const kind = seq % 5 === 0 ? 'topic' : 'comment';
      const text = `soak w${w}-${seq}`;
      const body =
        kind === 'topic'
          ? {
              ID: 0,
              Title: text,
              Body: 'soak',
              CategoryID: category.ID,
              isPassive: false,
              LanguageCode: 'en-EN',
              UserID: me.id,
              token: me.token,
            }
          : {
              ID: 0,
              CreatedDate: null,
              LanguageCode: 'en-EN',
              ForumID: topic.ID,
              Comment: text,
              UserID: me.id,
              isPassive: false,
              UserName: null,
              token: me.token,
            };
      counts.sent++;
      try {
        const answer = await post(kind === 'topic' ? 'saveForum' : 'saveForumComment', body);
        if (answer.status === 200 && answer.json.status === 'success') {
          counts.acknowledged++;
          acknowledged[kind].push(text);
        } else counts.refused++;
      } catch (error) {
        if (error?.cause?.code === 'ECONNREFUSED') {
          // The server is starting again: nothing was sent.
          counts.sent--;
          await sleep(100);
        } else {
          // Killed mid-call: the write may or may not be stored, but it was never acknowledged.
          counts.lost++;
        }
      }
    }
  };
  const reader = async (r) => {
    while (running) {
      try {
        const answer = await (r % 2 === 0
          ? post('getForumComments', { forum_id: topic.ID })
          : post('getForums', { category_id: category.ID }));
        if (answer.status === 200 && Array.isArray(answer.json)) counts.reads++;
        else counts.readErrors++;
      } catch {
        await sleep(50);
      }
      await sleep(20);
    }
  };
  const load = [
    ...Array.from({ length: WRITERS }, (_, w) => writer(w)),
    ...Array.from({ length: READERS }, (_, r) => reader(r)),
  ];

  let kills = 0;
  while (kills < KILLS && Date.now() - started < DEADLINE_MS) {
    await sleep(150 + Math.random() * 750);
    const victim = servers[Math.floor(Math.random() * servers.length)];
    await victim.kill();
    kills++;
    await victim.spawn(ENV);
    if (kills % 5 === 0) console.log(`${kills} kills, ${counts.acknowledged} writes acknowledged…`);
  }
  await sleep(500);
  running = false;
  await Promise.all(load);
  for (const each of servers) await each.stop();

  const { integrity, storedTopics, storedComments } = await storedWrites();
  const missing = [
    ...acknowledged.topic.filter((text) => !storedTopics.has(text)),
    ...acknowledged.comment.filter((text) => !storedComments.has(text)),
  ].length;
  const duplicated = [...storedTopics.values(), ...storedComments.values()].filter((n) => n > 1).length;
  const storedCount = storedTopics.size + storedComments.size;
  console.log(
    `kills: ${kills}, writes sent: ${counts.sent}, acknowledged: ${counts.acknowledged}, refused: ${counts.refused}, ` +
      `cut off by a kill: ${counts.lost}, stored: ${storedCount}, acknowledged but missing: ${missing}, ` +
      `stored more than once: ${duplicated}, reads: ${counts.reads} (${counts.readErrors} failed answers), ` +
      `integrity_check: ${integrity}, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  failed =
    kills < Math.min(KILLS, 20) ||
    missing > 0 ||
    duplicated > 0 ||
    (integrity !== 'ok' && !cluster) ||
    counts.acknowledged === 0;
} finally {
  front?.child.kill();
  for (const each of servers) await each.dispose();
  cluster?.stop();
}
process.exit(failed ? 1 : 0);

/** The soak's topics and comments as stored, counted by text. */
async function storedWrites() {
  const topics = "SELECT title AS text, COUNT(*) AS n FROM forums WHERE title LIKE 'soak w%' GROUP BY title";
  const comments =
    "SELECT comment AS text, COUNT(*) AS n FROM forum_comments WHERE comment LIKE 'soak w%' GROUP BY comment";
  const byText = (rows) => new Map(rows.map((row) => [row.text, Number(row.n)]));
  if (cluster) {
    const sql = postgres(cluster.url, { max: 1 });
    try {
      const integrity = 'not applicable (PostgreSQL)';
      return {
        integrity,
        storedTopics: byText(await sql.unsafe(topics)),
        storedComments: byText(await sql.unsafe(comments)),
      };
    } finally {
      await sql.end();
    }
  }
  const db = new Database(path.join(server.dataDir, 'nuvel_server.db'), { readonly: true });
  try {
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      storedTopics: byText(db.prepare(topics).all()),
      storedComments: byText(db.prepare(comments).all()),
    };
  } finally {
    db.close();
  }
}

async function getServiceToken() {
  const answer = await fetch(`${base}/api/getToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SERVICE),
    signal: AbortSignal.timeout(10_000),
  });
  const { data } = await answer.json();
  if (typeof data !== 'string') throw new Error('no service token');
  return data;
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
