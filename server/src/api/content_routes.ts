/*
 * Registers the POST routes for articles and the forum on the API instance it is given. The list
 * reads share one answer cache, keyed by list and argument, which reuses an answer while the
 * content version stays the same. A write first passes a writer check that yields either the
 * stored user or a refusal, then has its fields and the rows it refers to checked, and only then
 * reaches the store. A failed field or row check returns an envelope with the status untouched,
 * while a refusal sets its own status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StoredUser } from '../store/account_store';
import { contentLanguage } from '../store/content_language';
import {
  articleCategoryRecord,
  articleRecord,
  commentRecord,
  failure,
  forumCategoryRecord,
  forumRecord,
  success,
  type Envelope,
} from '../wire';
import { AnswerCache } from './answer_cache';
import type { ApiContext } from './api_context';
import { perAddress, perUser } from './rate_limits';
import { schemas, type CommentBody, type ComplaintBody, type ForumBody } from './schemas';

/** The lists anyone may read, and the forum writes of signed-in users. */
export function contentRoutes(api: FastifyInstance, context: ApiContext): void {
  const { content, accounts, settings, security } = context;
  // Two limits apply to a write: this one counts by address before the handler runs, the one in
  // writerOf counts by user once the token is checked.
  const writeRoute = <S>(schema: S) => ({
    schema,
    config: perAddress(settings.writesPerMinutePerAddress),
  });

  // Every caller reads these lists alike: each answer is made and compressed once per state of the data.
  const answers = new AnswerCache(() => content.version());
  api.post<{ Body: { lang: string } }>(
    '/getArticleCategories',
    { schema: schemas.byLanguage },
    (request, reply) => {
      // Resolved before it goes into the key, so that spellings contentLanguage maps to one
      // language share one cached answer.
      const language = contentLanguage(request.body.lang);
      return answers.send(request, reply, `articleCategories:${language}`, async () =>
        (await content.articleCategories(language)).map(articleCategoryRecord),
      );
    },
  );
  // The key's prefix keeps apart lists that share a number: category 3 is articles:3 here and
  // forums:3 in getForums.
  api.post<{ Body: { category_id: number } }>(
    '/getArticles',
    { schema: schemas.byCategory },
    (request, reply) =>
      answers.send(request, reply, `articles:${request.body.category_id}`, async () =>
        (await content.articles(request.body.category_id)).map(articleRecord),
      ),
  );
  api.post<{ Body: { lang: string } }>(
    '/getForumCategories',
    { schema: schemas.byLanguage },
    (request, reply) => {
      const language = contentLanguage(request.body.lang);
      return answers.send(request, reply, `forumCategories:${language}`, async () =>
        (await content.forumCategories(language)).map(forumCategoryRecord),
      );
    },
  );
  api.post<{ Body: { category_id: number } }>(
    '/getForums',
    { schema: schemas.byCategory },
    (request, reply) =>
      answers.send(request, reply, `forums:${request.body.category_id}`, async () =>
        (await content.forums(request.body.category_id)).map(forumRecord),
      ),
  );
  api.post<{ Body: { forum_id: number } }>(
    '/getForumComments',
    { schema: schemas.byForum },
    (request, reply) =>
      answers.send(request, reply, `comments:${request.body.forum_id}`, async () =>
        (await content.comments(request.body.forum_id)).map(commentRecord),
      ),
  );

  /**
   * The writer named in the body must be the owner of the user token sent with it, and within the
   * write limit of this kind of post.
   */
  const writerOf =
    (overLimit: (request: FastifyRequest) => Promise<boolean>) =>
    async (request: FastifyRequest<{ Body: Signed }>): Promise<StoredUser | Refusal> => {
      const { token, UserID: userId } = request.body;
      // A missing, null or zero UserID ends here, before any token lookup or count.
      if (!userId) return { code: 200, envelope: failure('srv_required_user') };
      const user = token ? await accounts.userForToken(token, context.now()) : undefined;
      // A token of user 7 sent with UserID 9 is logged as access denied for account 7; an absent
      // or unknown token is logged without an account. The caller gets the same 403 for both.
      if (!user || user.id !== userId) {
        security(user ? 'access denied' : 'refused user token', {
          account: user?.id,
          address: request.ip,
        });
        return { code: 403, envelope: failure('srv_access_denied') };
      }
      // Must follow the owner check: perUser counts under the body's UserID, so counting earlier
      // would let a caller use up someone else's allowance. It also precedes the field checks, so
      // a post refused for an empty title still counts.
      if (await overLimit(request)) {
        security('write limit', { account: user.id, address: request.ip });
        return { code: 429, envelope: failure('internet_error_title') };
      }
      return user;
    };
  // Each kind keeps its own count per user: with a limit of 5, five topics in a minute leave the
  // five comments untouched.
  const topicWriter = writerOf(perUser(api, 'topic', settings.writesPerMinutePerUser));
  const commentWriter = writerOf(perUser(api, 'comment', settings.writesPerMinutePerUser));
  const complaintWriter = writerOf(perUser(api, 'complaint', settings.writesPerMinutePerUser));

  api.post<{ Body: ForumBody }>('/saveForum', writeRoute(schemas.forum), async (request, reply) => {
    const body = request.body;
    const user = await topicWriter(request);
    // The envelope member is what tells a Refusal from a StoredUser; a user field of that name
    // would break this test.
    if ('envelope' in user) return answer(reply, user);
    const title = body.Title ?? '';
    const text = body.Body ?? '';
    // Trimming serves the test only: a title with spaces around it is passed on as sent.
    if (title.trim() === '') return failure('srv_required_title');
    if (text.trim() === '') return failure('srv_required_body');
    const category = body.CategoryID ? await content.forumCategory(body.CategoryID) : undefined;
    if (!category) return failure('srv_required_category');
    // Used for edits as well as new topics, so an edit without LanguageCode passes the category's
    // language, not the one stored with the topic.
    const topic = {
      languageCode: body.LanguageCode ? contentLanguage(body.LanguageCode) : category.language_code,
      categoryId: category.id,
      title,
      body: text,
      userId: user.id,
    };
    if (!body.ID) return success(forumRecord(await content.addForum(topic, context.now())));
    const existing = await content.forum(body.ID);
    if (!existing) return failure('srv_not_found_forum');
    // Ownership comes from the stored row, because the writer check proves who is calling but not
    // whose topic the ID names.
    if (existing.user_id !== user.id)
      return answer(reply, { code: 403, envelope: failure('srv_access_denied') });
    return success(forumRecord(await content.updateForum(existing.id, topic)));
  });

  api.post<{ Body: CommentBody }>(
    '/saveForumComment',
    writeRoute(schemas.comment),
    async (request, reply) => {
      const body = request.body;
      const user = await commentWriter(request);
      if ('envelope' in user) return answer(reply, user);
      const topic = body.ForumID ? await content.forum(body.ForumID) : undefined;
      if (!topic) return failure('srv_not_found_forum');
      const text = body.Comment ?? '';
      if (text.trim() === '') return failure('srv_required_body');
      if (!body.ID) {
        const comment = {
          languageCode: body.LanguageCode ? contentLanguage(body.LanguageCode) : topic.language_code,
          forumId: topic.id,
          text,
          userId: user.id,
        };
        return success(commentRecord(await content.addComment(comment, context.now())));
      }
      const existing = await content.comment(body.ID);
      // A comment can be edited only under its own topic: comment 12 of topic 3, sent with ForumID
      // 4, is answered as if it did not exist.
      if (!existing || existing.forum_id !== topic.id) return failure('srv_not_found_forum');
      if (existing.user_id !== user.id)
        return answer(reply, { code: 403, envelope: failure('srv_access_denied') });
      // Only the text is passed on; a LanguageCode sent with an edit is ignored.
      return success(commentRecord(await content.updateComment(existing.id, text)));
    },
  );

  api.post<{ Body: ComplaintBody }>(
    '/saveComplaint',
    writeRoute(schemas.complaint),
    async (request, reply) => {
      const body = request.body;
      const user = await complaintWriter(request);
      if ('envelope' in user) return answer(reply, user);
      const refType = body.RefType;
      if (refType !== 'FORUM' && refType !== 'COMMENT') return failure('srv_not_found_forum');
      // A missing RefID is looked up as 0, which ends in the not-found answer unless a row has
      // that id.
      const refId = body.RefID ?? 0;
      const target = refType === 'FORUM' ? await content.forum(refId) : await content.comment(refId);
      if (!target) return failure('srv_not_found_forum');
      const description = body.Description ?? '';
      if (description.trim() === '') return failure('srv_enter_more_description');
      await content.addComplaint(refType, refId, description, user.id, context.now());
      return success();
    },
  );
}

interface Signed {
  token?: string | null;
  UserID?: number | null;
}

/**
 * The code may be 200, as for a missing UserID, so a refusal is recognised by its envelope and not
 * by its status.
 */
interface Refusal {
  code: number;
  envelope: Envelope;
}

/**
 * Only sets the status; the handler must return the envelope, both to send it and to stop before
 * the write.
 */
function answer(reply: FastifyReply, refusal: Refusal): Envelope {
  reply.code(refusal.code);
  return refusal.envelope;
}
