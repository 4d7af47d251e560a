import { debugLog } from '../../library/debug_log';
import { dto_Article } from '../../models/dtos/dto_article';
import { dto_ArticleCategory } from '../../models/dtos/dto_article_category';
import type { dto_Complaint } from '../../models/dtos/dto_complaint';
import { dto_Forum } from '../../models/dtos/dto_forum';
import { dto_ForumCategory } from '../../models/dtos/dto_forum_category';
import { dto_ForumComment } from '../../models/dtos/dto_forum_comment';
import { dto_Return } from '../../models/dtos/dto_return';
import type { dto_User } from '../../models/dtos/dto_user';
import { asObject } from '../../models/dtos/json_fields';
import { BaseNetwork, type RequestOptions, type ServerConnection } from '../core/base_network';
import type { ILocalUtil } from '../core/i_local_util';
import type { JsonObject, JsonValue } from '../../models/json_value';

type Body = Record<string, JsonValue>;

/** Signing out waits this long at most for the server to end the session. */
export const SIGN_OUT_WAIT_MS = 3000;

// The user operations: their answers may carry a user record with its token.
const USER_METHODS: ReadonlySet<string> = new Set([
  'GetUserInfo',
  'Login',
  'Register',
  'Register_Facebook',
  'UpdateUser',
  'RemoveUser',
]);

/**
 * The server's operations. List operations reject on any failure; envelope operations never reject and
 * give the app's own error envelope instead. Stateless: any number of instances share the connection.
 */
export class ApiService extends BaseNetwork {
  constructor(
    connection: ServerConnection,
    private readonly local: ILocalUtil,
  ) {
    super(connection);
  }

  getArticleCategories(lang: string): Promise<dto_ArticleCategory[]> {
    return this.list({ lang }, 'getArticleCategories', (json) => dto_ArticleCategory.fromJson(json));
  }

  getArticles(categoryId: number): Promise<dto_Article[]> {
    return this.list({ category_id: categoryId }, 'getArticles', (json) => dto_Article.fromJson(json));
  }

  getForumCategories(lang: string): Promise<dto_ForumCategory[]> {
    return this.list({ lang }, 'getForumCategories', (json) => dto_ForumCategory.fromJson(json));
  }

  getForums(categoryId: number): Promise<dto_Forum[]> {
    return this.list({ category_id: categoryId }, 'getForums', (json) => dto_Forum.fromJson(json));
  }

  getForumComments(forumId: number): Promise<dto_ForumComment[]> {
    return this.list({ forum_id: forumId }, 'getForumComments', (json) => dto_ForumComment.fromJson(json));
  }

  async GetUserInfo(): Promise<dto_Return> {
    return (await this.askUserInfo()) ?? dto_Return.error('internet_error_title');
  }

  /**
   * The server's envelope about the stored token, or undefined when none came (no connection, a
   * time-out, an answer that is not an envelope): a server that was not heard has refused nothing.
   */
  async askUserInfo(): Promise<dto_Return | undefined> {
    try {
      return await this.post('GetUserInfo', { token: await this.storedToken() });
    } catch {
      return undefined;
    }
  }

  Login(username: string, password: string): Promise<dto_Return> {
    return this.envelope('Login', 'internet_error_title', () => Promise.resolve({ username, password }));
  }

  Register(user: dto_User): Promise<dto_Return> {
    return this.envelope('Register', 'internet_error_title', () => Promise.resolve(user.toJson()));
  }

  async Register_Facebook(user: dto_User): Promise<dto_Return> {
    try {
      return await this.post('Register_Facebook', user.toJson());
    } catch (e) {
      debugLog('FACEBOOK ---- HATA : ', String(e));
      return dto_Return.error('internet_error_title');
    }
  }

  /** Sets the user's DeviceToken to the stored token before sending, also when the update then fails. */
  UpdateUser(user: dto_User): Promise<dto_Return> {
    return this.envelope('UpdateUser', 'internet_error_desc', async () => {
      user.DeviceToken = (await this.local.getLocalData('token')) ?? undefined;
      return user.toJson();
    });
  }

  RemoveAccount(): Promise<dto_Return> {
    return this.envelope('RemoveUser', 'internet_error_title', async () => ({
      token: await this.storedToken(),
    }));
  }

  /**
   * Asks the server to end the stored token's session, waiting at most `waitMs`. Never rejects: a
   * server that is unreachable, slow, refuses the token or has no such method changes nothing here.
   */
  async Logout(waitMs = SIGN_OUT_WAIT_MS): Promise<void> {
    const token = await this.storedToken();
    if (token === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
    try {
      await Promise.race([this.request({ token }, 'Logout', { timeoutMs: waitMs }), gaveUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  saveForum(forum: dto_Forum): Promise<dto_Return> {
    return this.envelope('saveForum', 'internet_error_title', async () => {
      const body: Body = {
        ID: forum.ID,
        Title: forum.Title,
        Body: forum.Body,
        CategoryID: forum.CategoryID,
        isPassive: false,
        LanguageCode: forum.LanguageCode,
        UserID: forum.UserID,
      };
      debugLog(JSON.stringify(body));
      return this.withUserToken(body);
    });
  }

  saveForumComment(comment: dto_ForumComment): Promise<dto_Return> {
    return this.envelope('saveForumComment', 'internet_error_title', async () => {
      const body = comment.toJson();
      debugLog(JSON.stringify(body));
      return this.withUserToken(body);
    });
  }

  saveComplaint(complaint: dto_Complaint): Promise<dto_Return> {
    return this.envelope('saveComplaint', 'internet_error_title', () =>
      this.withUserToken(complaint.toJson()),
    );
  }

  private async storedToken(): Promise<string | null> {
    return (await this.local.getLocalData('token')) ?? null;
  }

  // Lets the server check that the user the body names is the one sending it.
  private async withUserToken(body: Body): Promise<Body> {
    return { ...body, token: await this.storedToken() };
  }

  private async list<T>(body: Body, method: string, decode: (json: JsonObject) => T): Promise<T[]> {
    const answer = await this.request(body, method);
    if (!Array.isArray(answer)) throw new Error(`${method} did not answer with a list`);
    return answer.map((element, i) => decode(asObject(element, `${method} element ${i}`)));
  }

  private async envelope(
    method: string,
    errorMessage: string,
    body: () => Promise<Body>,
  ): Promise<dto_Return> {
    try {
      return await this.post(method, await body());
    } catch {
      return dto_Return.error(errorMessage);
    }
  }

  private async post(method: string, body: Body): Promise<dto_Return> {
    const options: RequestOptions = { secretAnswer: USER_METHODS.has(method) };
    const answer = await this.request(body, method, options);
    if (answer === undefined) throw new Error(`${method} gave no answer`);
    return dto_Return.fromJson(asObject(answer, `the ${method} answer`));
  }
}
