/*
 * Checks how list answers travel: compressed as the caller accepts, plain when small, and up to
 * date after a write. One server is started for the whole file and its first article category
 * filled with 300 articles, so the tests share that data. The raw helper returns the bytes as
 * sent, which lets a test compare sizes and decode them itself. The last group calls preferred
 * directly with Accept-Encoding headers.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { preferred } from '../src/api/answer_cache';
import { aUser, TestServer, type Json } from './test_server';

let server: TestServer;
let categoryId: number;
beforeAll(async () => {
  server = await TestServer.start();
  categoryId = (await server.list('getArticleCategories', { lang: 'en-EN' }))[0].ID as number;
  // A long category, written by another connection as an editor's tool would.
  await server.withDatabase((sql) =>
    sql.transaction(async (tx) => {
      // The creation time rises with i, so Article 299 is the newest and has to come before
      // Article 298 in the list.
      for (let i = 0; i < 300; i++)
        await tx.run(
          'INSERT INTO articles (created_at, language_code, category_id, title, body) VALUES (?, ?, ?, ?, ?)',
          [1_000_000 + i, 'en-EN', categoryId, `Article ${i}`, `<p>Body of article ${i}.</p>`],
        );
    }),
  );
});
afterAll(() => server.dispose());

/** Posts without decoding the answer, to see what went over the wire. */
async function raw(method: string, body: Json, acceptEncoding?: string) {
  const token = await server.newServiceToken();
  const url = new URL(`${server.origin}/api/${method}`);
  return new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>(
    (resolve, reject) => {
      const headers: Record<string, string> = { 'content-type': 'application/json', TOKEN: token };
      // The header is left out altogether when no value is given, which is how a caller that says
      // nothing about encodings looks to the server.
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      const call = httpRequest(url, { method: 'POST', headers }, (answer) => {
        const chunks: Buffer[] = [];
        // Node's http client does not decompress, so these chunks are the bytes that went over the
        // connection.
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            encoding: answer.headers['content-encoding'],
            vary: answer.headers.vary,
            bytes: Buffer.concat(chunks),
          }),
        );
      });
      call.on('error', reject);
      call.end(JSON.stringify(body));
    },
  );
}

describe('list answers', () => {
  it('are compressed by what the caller accepts, and decode to the same list', async () => {
    const plain = await raw('getArticles', { category_id: categoryId });
    expect(plain.encoding).toBeUndefined();
    const list = JSON.parse(plain.bytes.toString('utf8')) as Json[];
    // More than the 300 added above, because the category already held articles. The filter on the
    // title then picks out the added ones.
    expect(list.length).toBeGreaterThan(300);
    const mine = list.filter((a) => String(a.Title).startsWith('Article '));
    expect(mine.slice(0, 2).map((a) => a.Title)).toEqual(['Article 299', 'Article 298']);

    const br = await raw('getArticles', { category_id: categoryId }, 'gzip, deflate, br');
    expect(br.encoding).toBe('br');
    // Tells caches on the way that the answer depends on this header, so that a brotli body is not
    // handed to a caller that cannot read it.
    expect(br.vary).toContain('accept-encoding');
    expect(br.bytes.length).toBeLessThan(plain.bytes.length / 4);
    expect(JSON.parse(brotliDecompressSync(br.bytes).toString('utf8'))).toEqual(list);

    // A weight of zero rules brotli out although it is named, which leaves gzip.
    const gzip = await raw('getArticles', { category_id: categoryId }, 'gzip, br;q=0');
    expect(gzip.encoding).toBe('gzip');
    expect(JSON.parse(gunzipSync(gzip.bytes).toString('utf8'))).toEqual(list);
  });

  it('go out as they are when small', async () => {
    const answer = await raw('getForumCategories', { lang: 'en-EN' }, 'br, gzip');
    expect(answer.bytes.length).toBeLessThan(1024);
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual(
      await server.list('getForumCategories', { lang: 'en-EN' }),
    );
  });

  it("follow every write: a member's new name shows on their topics at once", async () => {
    const me = await server.member('Old Name');
    const [forumCategory] = await server.list('getForumCategories', { lang: 'en-EN' });
    const topic = (
      await server.callJson('saveForum', {
        ID: 0,
        Title: 'Names',
        Body: 'Who am I?',
        CategoryID: forumCategory.ID,
        isPassive: false,
        LanguageCode: 'en-EN',
        UserID: me.id,
        token: me.token,
      })
    ).data as Json;
    const byId = async () =>
      (await server.list('getForums', { category_id: forumCategory.ID })).find((t) => t.ID === topic.ID);
    // This read matters beyond its own check: if the server keeps list answers, it now holds one
    // with the old name, and the read after the renaming shows that it is not served again.
    expect(await byId()).toMatchObject({ UserName: 'Old Name' });
    const renamed = await server.callJson(
      'UpdateUser',
      aUser({ ID: me.id, FullName: 'New Name', EMail: me.email, Password: '', DeviceToken: me.token }),
    );
    expect(renamed.status).toBe('success');
    expect(await byId()).toMatchObject({ UserName: 'New Name' });
  });
});

describe('the encoding chosen', () => {
  // Brotli wins when both are accepted, and a star covers just the encodings not named. In
  // "br;q=0, *;q=0.5" brotli is ruled out by name and the star still admits gzip. With both ruled
  // out by name, the star adds nothing and the answer stays as it is.
  it.each([
    [undefined, 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['GZIP, BR', 'br'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['br; q=0.0 , gzip ; q=0.3', 'gzip'],
    ['br;level=1;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0, *', 'identity'],
    // A weight that is not one is no weight: the encoding counts as accepted.
    ['br;xq=0, gzip', 'br'],
    ['br;q=0x, gzip', 'br'],
    ['br;q=0 ;level=1, gzip', 'gzip'],
  ])('for %s is %s', (header, expected) => {
    // A bare object with headers is enough for these cases. The name is in lower case, as Node
    // gives header names.
    const request = { headers: header === undefined ? {} : { 'accept-encoding': header } };
    expect(preferred(request as FastifyRequest)).toBe(expected);
  });
});
