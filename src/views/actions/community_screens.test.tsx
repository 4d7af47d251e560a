// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp } from '../../app/start_app';
import { ApiController } from '../../controllers/api_controller';
import { aSettings } from '../../test_support/app_builders';
import { FakeDeviceLocale, FakeHttpTransport, fakePlatform } from '../../test_support/fake_platform';
import { renderApp } from '../../test_support/render_app';

// The pages are lazily loaded chunks: on a busy machine a screen can take more than a second to come.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * Builds a 200 reply whose body is UTF-8 bytes, as the fake transport returns it.
 */
const json = (value: unknown) => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/**
 * The one topic the fake server ever returns. The report test expects its ID, 10, back as `RefID`.
 */
const TOPIC = { ID: 10, CategoryID: 1, Title: 'Evenings', Body: 'Line one\nline two', UserName: 'Helen' };

/**
 * Fixed answers by method name. `getForums` is not among them because its answer depends on the
 * category asked for.
 */
const ANSWERS: Record<string, unknown> = {
  getToken: { data: 'svc' },
  Login: { status: 'success', data: { ID: 5, FullName: 'Ayşe', DeviceToken: 'user-token' } },
  getForumCategories: [
    { ID: 1, Name: 'Carers', ForumCount: 1 },
    { ID: 2, Name: 'Tips', ForumCount: 0 },
  ],
  getArticleCategories: [{ ID: 3, Name: 'Memory', ArticleCount: 0 }],
  getArticles: [],
  getForumComments: [{ ID: 20, ForumID: 10, Comment: 'Tea helps.', UserName: 'David' }],
  saveComplaint: { status: 'success' },
};

/**
 * The app in English on a fake server, signed in, with the forum lists of category 1 loaded. The
 * server fails every call whose method is in `failing` with a server error, until it is taken out.
 */
async function forumApp(failing = new Set<string>()) {
  const sent: { method: string; body: Record<string, unknown> }[] = [];
  const http = new FakeHttpTransport((url, body) => {
    // The method is what follows the last slash: an address ending in `/api/getForums` gives
    // `getForums`.
    const method = url.slice(url.lastIndexOf('/') + 1);
    const request = JSON.parse(body) as Record<string, unknown>;
    sent.push({ method, body: request });
    // The set is read at each call, so a test can make a method fail or recover while the app
    // runs. `status` comes after the spread so that 500 replaces the 200 from `json`. The call is
    // already in `sent` by now, so failed calls are recorded too.
    if (failing.has(method)) return Promise.resolve({ ...json({ message: 'down' }), status: 500 });
    // Category 1 holds one topic, category 2 none.
    if (method === 'getForums') return Promise.resolve(json(request.category_id === 1 ? [TOPIC] : []));
    // A method without an answer gets an error status inside a 200 reply, which is a different
    // case from the 500 above.
    return Promise.resolve(json(ANSWERS[method] ?? { status: 'error', message: 'srv_invalid_token' }));
  });
  const app = startApp(
    fakePlatform({ http, locale: new FakeDeviceLocale('en-US') }),
    () => Promise.resolve(true),
    aSettings(),
  );
  renderApp(app);
  // The app's own start ends on the login page. Opening another page before that could race with
  // this navigation.
  await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/login'), SLOW_MACHINE);
  const api = app.registry.find(ApiController);
  // Login goes first so that the forum calls run with a signed-in user. Loading category 1 here
  // lets a test open `/forum/detail/1/10` directly, with topic 10 already in the list.
  await act(async () => {
    await api.LoginUser('ayse@example.com', 'secret12');
    await api.getForumCategories();
    await api.getForums(1);
  });
  // `toNamed` is started but not awaited; the resolved promise only lets queued work run inside
  // `act`. The page may not be drawn when `open` returns, so the tests wait for a path or a text
  // afterwards.
  const open = (path: string) =>
    act(async () => {
      void app.navigator.toNamed(path);
      await Promise.resolve();
    });
  return { app, sent, open };
}

afterEach(cleanup);

// Leaves room for several 15 second waits in one test.
describe('the community screens', { timeout: 60_000 }, () => {
  it.each([
    ['the topic form for category 0', '/forum/form/0/0'],
    ['a topic that is not in the loaded list', '/forum/detail/1/999'],
  ])('close at once for %s', async (_case, path) => {
    const { app, open } = await forumApp();
    // Opened first so that there is a page to fall back to when the next one closes itself.
    await open('/forum/forums/1');
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/forum/forums/1'), SLOW_MACHINE);
    await open(path);
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/forum/forums/1'), SLOW_MACHINE);
    // The whole stack is checked because a page left underneath would not show in `currentPage`.
    // Entries that are not pages become `false` and cannot match the path.
    expect(app.navigator.stack.map((e) => e.kind === 'page' && e.path)).not.toContain(path);
  });

  it('reports the topic as FORUM and a comment as COMMENT, each with its own id and the user', async () => {
    const { app, sent, open } = await forumApp();
    await open('/forum/detail/1/10');
    // The comment's own report button exists only once the comments are drawn, so index 1 below
    // depends on this wait.
    await waitFor(() => expect(screen.getByText('Tea helps.')).toBeTruthy(), SLOW_MACHINE);
    // `index` counts the report buttons in page order: 0 is the topic's, 1 the comment's. The
    // final wait for the dialog to go keeps the next report from finding the old sheet.
    const report = async (index: number, text: string) => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Report inappropriate content' })[index]);
      const sheet = await screen.findByRole('dialog', { name: 'Report Inappropriate Content' }, SLOW_MACHINE);
      const field = within(sheet).getByRole('textbox');
      expect(field.getAttribute('maxlength')).toBe('150');
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SLOW_MACHINE);
    };
    await report(0, 'Not about the forum.');
    await report(1, '   ');
    const complaints = sent.filter((s) => s.method === 'saveComplaint').map((s) => s.body);
    expect(complaints).toEqual([
      {
        ID: 0,
        CreatedDate: null,
        RefType: 'FORUM',
        RefID: 10,
        Description: 'Not about the forum.',
        UserID: 5,
        token: 'user-token',
      },
      // Blanks count as written: the text goes as typed.
      {
        ID: 0,
        CreatedDate: null,
        RefType: 'COMMENT',
        RefID: 20,
        Description: '   ',
        UserID: 5,
        token: 'user-token',
      },
    ]);
    expect(app.navigator.currentPage?.path).toBe('/forum/detail/1/10');
  });

  /** The button of the warning page, which shows its label as text (an icon button only names it). */
  const warningButton = (name: string) =>
    screen.getAllByRole('button', { name }).find((button) => button.textContent === name)!;

  it('show an empty category of topics with its add button, and load the topics again after the form', async () => {
    const { app, sent, open } = await forumApp();
    await open('/forum/forums/2');
    await screen.findByText('No topics in this category yet', undefined, SLOW_MACHINE);
    // Limited to category 2 because `forumApp` has already loaded category 1.
    const loads = () => sent.filter((s) => s.method === 'getForums' && s.body.category_id === 2).length;
    // Taken after the empty text has appeared, so the opening load is included and the return from
    // the form must add exactly one.
    const before = loads();
    fireEvent.click(warningButton('Add Topic'));
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/forum/form/2/0'), SLOW_MACHINE);
    act(() => app.navigator.back());
    await waitFor(() => expect(loads()).toBe(before + 1), SLOW_MACHINE);
    expect(app.navigator.currentPage?.path).toBe('/forum/forums/2');
  });

  it.each([
    // [list, its method, the page opened before it, its page, a text it shows once loaded]
    ['articles', 'getArticles', '/article/categories', '/article/articles/3', 'No articles in this category'],
    ['topics', 'getForums', undefined, '/forum/forums/2', 'No topics in this category yet'],
    ['comments', 'getForumComments', '/forum/forums/1', '/forum/detail/1/10', 'Tea helps.'],
  ])(
    'show a failed list of %s as the failure page with Refresh, never as an empty list',
    async (_case, method, parent, path, loadedText) => {
      const failing = new Set<string>();
      const { app, open } = await forumApp(failing);
      // Loaded while the server still answers; `forumApp` fetches only the forum's categories.
      await act(() => app.registry.find(ApiController).getArticleCategories());
      // Switched on only now because `forumApp` itself calls `getForums`, and the setup for the
      // topics row needs that call to succeed.
      failing.add(method);
      if (parent) await open(parent);
      await open(path);
      await screen.findByText('An error occurred in the operation.', undefined, SLOW_MACHINE);
      expect(screen.queryByText(loadedText)).toBeNull();
      // Needed for the comments row, where `loadedText` is a comment and not the text of an empty
      // list.
      expect(screen.queryByText(/^No (articles|topics|comments)/)).toBeNull();

      // The server recovers while the page stays open, so Refresh alone has to bring the list.
      failing.delete(method);
      fireEvent.click(warningButton('Refresh'));
      await screen.findByText(loadedText, undefined, SLOW_MACHINE);
      expect(screen.queryByText('An error occurred in the operation.')).toBeNull();
    },
  );

  it('show an empty category of articles, whose back button leads back', async () => {
    const { app, open } = await forumApp();
    // The article page reads its title once as it opens, so the categories must be there first for
    // the heading to say "Memory" instead of "-".
    await act(() => app.registry.find(ApiController).getArticleCategories());
    await open('/article/categories');
    await open('/article/articles/3');
    await screen.findByText('No articles in this category', undefined, SLOW_MACHINE);
    expect(screen.getByRole('heading', { level: 1, name: 'Memory' })).toBeTruthy();
    fireEvent.click(warningButton('Back'));
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe('/article/categories'), SLOW_MACHINE);
  });
});
