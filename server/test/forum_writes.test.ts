/*
 * Exercises the forum's writing calls through the API: saving and editing topics and comments,
 * reporting them, and what remains after a writer's account is removed. Each test gets its own
 * server and the id of its first forum category, which topicBody reads when it builds a request.
 * The body helpers give a valid request and let a test override single members, so a refusal can
 * be traced to what was changed. Most checks read the lists back afterwards, because an error
 * answer alone does not show that nothing was stored. Hiding is done through ContentStore on a
 * separate database connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentStore } from '../src/store/content_store';
import { openDatabase } from '../src/store/database';
import { TestServer, type Json } from './test_server';

let server: TestServer;
let categoryId: number;
beforeEach(async () => {
  server = await TestServer.start();
  categoryId = (await server.list('getForumCategories', { lang: 'en-EN' }))[0].ID as number;
});
afterEach(() => server.dispose());

/** The topic body as the app sends it, with the user token after its members. */
function topicBody(userId: number, token: string | null, fields: Json = {}): Json {
  // The fields are spread last, so a test can replace any member, the ID included: 0 saves a new
  // topic, while the ID of a stored one edits it.
  return {
    ID: 0,
    Title: 'Walking together',
    Body: 'We walk <b>every</b> morning.',
    CategoryID: categoryId,
    isPassive: false,
    LanguageCode: 'en-EN',
    UserID: userId,
    token,
    ...fields,
  };
}

/**
 * Works as topicBody does: ID 0 adds a comment, a stored ID edits that comment, and the fields
 * given win over the defaults.
 */
function commentBody(userId: number, token: string | null, forumId: number, fields: Json = {}): Json {
  return {
    ID: 0,
    CreatedDate: null,
    LanguageCode: 'en-EN',
    ForumID: forumId,
    Comment: 'Same here.',
    UserID: userId,
    isPassive: false,
    UserName: null,
    token,
    ...fields,
  };
}

async function newTopic(member: { id: number; token: string }): Promise<Json> {
  const answer = await server.callJson('saveForum', topicBody(member.id, member.token));
  // Fails here when the topic is refused, so a test does not go on with an answer that holds no
  // topic.
  expect(answer.status).toBe('success');
  return answer.data as Json;
}

describe('saveForum', () => {
  it('stores a new topic as written, markup as plain text, first in its category', async () => {
    const me = await server.member('Writer');
    const topic = await newTopic(me);
    expect(topic).toMatchObject({ Body: 'We walk <b>every</b> morning.', UserID: me.id, UserName: 'Writer' });
    const [first] = await server.list('getForums', { category_id: categoryId });
    // The saved answer and the listed row have to be equal in full, so a member added to one must
    // be added to the other.
    expect(first).toEqual(topic);
  });

  // The words own and other stand for ids and tokens that do not exist until the members are made
  // inside the test.
  it.each([
    ['without a user', 0, 'own', {}, 'srv_required_user'],
    ['without a user token', 'own', null, {}, 'srv_access_denied'],
    ['in the name of another user', 'other', 'own', {}, 'srv_access_denied'],
    ['with an empty title', 'own', 'own', { Title: ' ' }, 'srv_required_title'],
    ['with an empty body', 'own', 'own', { Body: '' }, 'srv_required_body'],
    ['with a body of blanks', 'own', 'own', { Body: ' \n ' }, 'srv_required_body'],
    ['with no body at all', 'own', 'own', { Body: null }, 'srv_required_body'],
    ['with no title at all', 'own', 'own', { Title: null }, 'srv_required_title'],
    ['in no category', 'own', 'own', { CategoryID: 0 }, 'srv_required_category'],
    ['in an unknown category', 'own', 'own', { CategoryID: 99999 }, 'srv_required_category'],
    ['over an unknown topic', 'own', 'own', { ID: 99999 }, 'srv_not_found_forum'],
  ])('refuses a topic %s', async (_case, user, token, fields, message) => {
    const me = await server.member();
    const other = await server.member();
    // Anything but the two words becomes 0, a request without a user. That row still sends a valid
    // token and expects srv_required_user, so the missing user has to be noticed before the token
    // is compared with it.
    const userId = user === 'own' ? me.id : user === 'other' ? other.id : 0;
    const answer = await server.call(
      'saveForum',
      topicBody(userId, token === 'own' ? me.token : token, fields),
    );
    expect(answer.json).toMatchObject({ status: 'error', message });
    // Refused writers are told so in the status too; other refusals are answers about the content.
    expect(answer.status).toBe(message === 'srv_access_denied' ? 403 : 200);
    expect(await server.list('getForums', { category_id: categoryId })).not.toContainEqual(
      expect.objectContaining({ UserID: me.id }),
    );
  });

  it('lets only the author edit a topic', async () => {
    const author = await server.member('Author');
    const other = await server.member('Other');
    const topic = await newTopic(author);
    // The title carries the id of whoever edits, so the list read at the end shows whose edit was
    // stored.
    const edit = (who: { id: number; token: string }) =>
      server.callJson(
        'saveForum',
        topicBody(who.id, who.token, { ID: topic.ID, Title: `edited by ${who.id}` }),
      );
    // Uses call instead of callJson because the HTTP status is checked along with the body.
    const refused = await server.call(
      'saveForum',
      topicBody(other.id, other.token, { ID: topic.ID, Title: `edited by ${other.id}` }),
    );
    expect([refused.status, refused.json]).toMatchObject([
      403,
      { status: 'error', message: 'srv_access_denied' },
    ]);
    // The same ID and UserID come back, so an edit changes the topic in place and leaves its
    // author as it was.
    expect(await edit(author)).toMatchObject({
      status: 'success',
      data: { ID: topic.ID, UserID: author.id },
    });
    const titles = (await server.list('getForums', { category_id: categoryId })).map((t) => t.Title);
    expect(titles).toContain(`edited by ${author.id}`);
    expect(titles).not.toContain(`edited by ${other.id}`);
  });
});

describe('saveForumComment', () => {
  it('adds a comment at the end of the topic', async () => {
    const me = await server.member('Commenter');
    const topic = await newTopic(me);
    // The comments are saved one after the other, so their order in the list is known: oldest
    // first, whereas a new topic goes to the top of its category.
    for (const text of ['first', 'second']) {
      const answer = await server.callJson(
        'saveForumComment',
        commentBody(me.id, me.token, topic.ID as number, { Comment: text }),
      );
      expect(answer).toMatchObject({ status: 'success', data: { Comment: text, UserName: 'Commenter' } });
    }
    const comments = await server.list('getForumComments', { forum_id: topic.ID });
    expect(comments.map((c) => c.Comment)).toEqual(['first', 'second']);
  });

  it.each([
    ['for another user', 'other', {}, 'srv_access_denied'],
    ['on an unknown topic', 'own', { ForumID: 99999 }, 'srv_not_found_forum'],
    ['without text', 'own', { Comment: '' }, 'srv_required_body'],
    ['of blanks only', 'own', { Comment: ' \n ' }, 'srv_required_body'],
    ['with no text at all', 'own', { Comment: null }, 'srv_required_body'],
  ])('refuses a comment %s', async (_case, user, fields, message) => {
    const me = await server.member();
    const other = await server.member();
    const topic = await newTopic(me);
    // In the row for another user, the id is the other member's while the token stays the
    // caller's, and that mismatch is what gets refused.
    const userId = user === 'own' ? me.id : other.id;
    const answer = await server.call(
      'saveForumComment',
      commentBody(userId, me.token, topic.ID as number, fields),
    );
    expect(answer.json).toMatchObject({ status: 'error', message });
    expect(answer.status).toBe(message === 'srv_access_denied' ? 403 : 200);
    // The topic is new and has no comments, so an empty list proves that the refused one was not
    // stored.
    expect(await server.list('getForumComments', { forum_id: topic.ID })).toEqual([]);
  });
});

describe('editing a comment', () => {
  it('lets only its author change it, on its own topic, and keeps it as it was otherwise', async () => {
    const me = await server.member('Author');
    const other = await server.member('Someone else');
    const topic = await newTopic(me);
    // Both topics belong to the same author, so the refused move below is about the comment's
    // topic and not about rights.
    const otherTopic = await newTopic(me);
    const comment = (
      await server.callJson('saveForumComment', commentBody(me.id, me.token, topic.ID as number))
    ).data as Json;
    // The fields come after the comment's ID, which lets one case below put an unknown ID in its
    // place.
    const edit = (who: { id: number; token: string }, fields: Json) =>
      server.callJson(
        'saveForumComment',
        commentBody(who.id, who.token, topic.ID as number, { ID: comment.ID, ...fields }),
      );

    const refused = await server.call(
      'saveForumComment',
      commentBody(other.id, other.token, topic.ID as number, { ID: comment.ID, Comment: 'taken over' }),
    );
    expect(refused).toMatchObject({ status: 403, json: { status: 'error', message: 'srv_access_denied' } });
    // A comment stays on the topic it was written on. Naming another topic is answered as not
    // found, just like the unknown comment ID that follows.
    expect(await edit(me, { Comment: 'moved', ForumID: otherTopic.ID })).toMatchObject({
      status: 'error',
      message: 'srv_not_found_forum',
    });
    expect(await edit(me, { Comment: 'gone', ID: 99999 })).toMatchObject({
      status: 'error',
      message: 'srv_not_found_forum',
    });
    // A function, so that the list is read again at each use: once after the refusals and once
    // after the edit that succeeds.
    const comments = () => server.list('getForumComments', { forum_id: topic.ID });
    expect((await comments()).map((c) => c.Comment)).toEqual(['Same here.']);

    expect(await edit(me, { Comment: 'Same here, at nine.' })).toMatchObject({
      status: 'success',
      data: { ID: comment.ID, Comment: 'Same here, at nine.' },
    });
    // One row with the old ID means that the edit replaced the text and did not add a second
    // comment.
    expect((await comments()).map((c) => [c.ID, c.Comment])).toEqual([[comment.ID, 'Same here, at nine.']]);
    expect(await server.list('getForumComments', { forum_id: otherTopic.ID })).toEqual([]);
  });
});

describe('complaints and hiding', () => {
  // The user and token are valid in these rows, so the refusal comes from the kind or the id of
  // what is reported. An unsupported kind gets the same message as a missing topic.
  it.each([
    ['an unknown topic', 'FORUM', 99999],
    ['an unknown comment', 'COMMENT', 99999],
    ['no topic at all', 'FORUM', null],
    ['a kind that cannot be reported', 'USER', 1],
  ])('refuses a report about %s and stores nothing', async (_case, refType, refId) => {
    const me = await server.member();
    const answer = await server.call('saveComplaint', {
      ID: 0,
      RefType: refType,
      RefID: refId,
      Description: 'Not kind.',
      UserID: me.id,
      token: me.token,
    });
    expect([answer.status, answer.json]).toEqual([
      200,
      { status: 'error', message: 'srv_not_found_forum', data: null, paging: null },
    ]);
    // Reads the table directly, since the answer alone would not show a complaint that was stored
    // before the refusal.
    expect(await server.query('SELECT id FROM complaints')).toEqual([]);
  });

  it('stores a report, and a hidden topic and comment leave the lists and counts', async () => {
    const me = await server.member();
    const topic = await newTopic(me);
    const comment = (
      await server.callJson('saveForumComment', commentBody(me.id, me.token, topic.ID as number))
    ).data as Json;
    const report = (refType: string, refId: unknown, fields: Json = {}) =>
      server.callJson('saveComplaint', {
        ID: 0,
        CreatedDate: null,
        RefType: refType,
        RefID: refId,
        Description: 'Not kind.',
        UserID: me.id,
        token: me.token,
        ...fields,
      });
    expect(await report('COMMENT', comment.ID)).toMatchObject({ status: 'success' });
    expect(await report('FORUM', topic.ID)).toMatchObject({ status: 'success' });
    for (const Description of [' ', null])
      expect(await report('FORUM', topic.ID, { Description })).toMatchObject({
        message: 'srv_enter_more_description',
      });
    expect(await report('USER', me.id)).toMatchObject({ message: 'srv_not_found_forum' });
    // The token belongs to me.id, so naming the next id up makes user and token disagree.
    expect(await report('FORUM', topic.ID, { UserID: me.id + 1 })).toMatchObject({
      message: 'srv_access_denied',
    });

    // Read while the topic is still visible, so the count includes it and has to drop by exactly
    // one once it is hidden.
    const countBefore = (await server.list('getForumCategories', { lang: 'en-EN' }))[0].ForumCount as number;
    // Hiding goes through a second connection to the server's database, so the lists read
    // afterwards also show that the server picks up changes it did not make itself.
    const db = await openDatabase(server.settings);
    const content = new ContentStore(db);
    // Two open complaints in the order they were made; the refused reports above left none.
    expect((await content.openComplaints()).map((c) => c.ref_type)).toEqual(['COMMENT', 'FORUM']);
    expect(await content.hide('COMMENT', comment.ID as number, Date.now())).toBe(true);
    expect(await server.list('getForumComments', { forum_id: topic.ID })).toEqual([]);
    // A new comment is needed here because the first is already hidden. Without it the list would
    // be empty before the topic is hidden, and the check after that would prove nothing.
    const later = (
      await server.callJson(
        'saveForumComment',
        commentBody(me.id, me.token, topic.ID as number, { Comment: 'later' }),
      )
    ).data as Json;
    expect(await content.hide('FORUM', topic.ID as number, Date.now())).toBe(true);
    expect(await server.list('getForumComments', { forum_id: topic.ID })).not.toContainEqual(later);
    // No complaint was closed by hand: hiding the comment and the topic is enough to take their
    // reports off the open list.
    expect(await content.openComplaints()).toEqual([]);
    await db.close();

    const topics = await server.list('getForums', { category_id: categoryId });
    expect(topics.map((t) => t.ID)).not.toContain(topic.ID);
    expect((await server.list('getForumCategories', { lang: 'en-EN' }))[0].ForumCount).toBe(countBefore - 1);
    // A hidden topic is answered as if it did not exist, even to the member who wrote it.
    expect(
      await server.callJson('saveForumComment', commentBody(me.id, me.token, topic.ID as number)),
    ).toMatchObject({ message: 'srv_not_found_forum' });
  });
});

describe('a writer who removes the account', () => {
  it('leaves the topics and comments, shown without a writer', async () => {
    const me = await server.member('Leaving');
    const topic = await newTopic(me);
    const written = await server.callJson(
      'saveForumComment',
      commentBody(me.id, me.token, topic.ID as number),
    );
    expect(written.data).toMatchObject({ UserID: me.id, UserName: 'Leaving', isPassive: false });
    expect((await server.callJson('RemoveUser', { token: me.token })).status).toBe('success');

    const [listed] = (await server.list('getForums', { category_id: categoryId })).filter(
      (t) => t.ID === topic.ID,
    );
    // The two lists show a missing writer differently: a topic has UserID 0 and an empty name,
    // while a comment has null for both. Changing either one changes what the app receives.
    expect(listed).toMatchObject({ Title: 'Walking together', UserID: 0, UserName: '', isPassive: false });
    expect(await server.list('getForumComments', { forum_id: topic.ID })).toEqual([
      expect.objectContaining({ Comment: 'Same here.', UserID: null, UserName: null, isPassive: false }),
    ]);
  });
});
