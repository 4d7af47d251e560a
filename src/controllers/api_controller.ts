import { makeAutoObservable, runInAction } from 'mobx';
import { enumLoadStatus } from '../library/enums';
import type { AppSettings } from '../library/app_settings';
import type { ArticleSanitizer } from '../library/article_html';
import { StaticHelper } from '../library/static_helper';
import type { Texts } from '../library/texts';
import type { dto_Article } from '../models/dtos/dto_article';
import type { dto_ArticleCategory } from '../models/dtos/dto_article_category';
import type { dto_Forum } from '../models/dtos/dto_forum';
import type { dto_ForumCategory } from '../models/dtos/dto_forum_category';
import type { dto_ForumComment } from '../models/dtos/dto_forum_comment';
import { dto_Return } from '../models/dtos/dto_return';
import { dto_User } from '../models/dtos/dto_user';
import { asObject } from '../models/dtos/json_fields';
import type { ILocalUtil, LocalKey } from '../network/core/i_local_util';
import type { ApiService } from '../network/services/api_service';
import { keptUserText, readKeptUser } from './kept_user';
import { ListState, type LoadedList } from './list_state';

/** Holds the signed-in user, the language tag and the server lists for the whole run. */
export class ApiController implements ILocalUtil {
  language = 'tr-TR';
  /** Shared by reference: the profile sheet edits it in place. */
  user: dto_User = guest('Guest User');
  /** 0 while the user is loading at start, 100 when done. */
  progress = 0;
  private sanitizer: Promise<ArticleSanitizer> | undefined;
  /** The user was let in on the record kept on the device, as the server could not be asked. */
  userUnconfirmed = false;

  private readonly articleCategoryList = serverList<dto_ArticleCategory>();
  private readonly articleList = serverList<dto_Article>();
  private readonly forumCategoryList = serverList<dto_ForumCategory>();
  private readonly forumList = serverList<dto_Forum>();
  private readonly forumCommentList = serverList<dto_ForumComment>();
  readonly articleCategories: LoadedList<dto_ArticleCategory> = this.articleCategoryList;
  /** The articles of the category asked for last. */
  readonly articles: LoadedList<dto_Article> = this.articleList;
  readonly forumCategories: LoadedList<dto_ForumCategory> = this.forumCategoryList;
  /** The topics of the category asked for last. */
  readonly forums: LoadedList<dto_Forum> = this.forumList;
  /** The comments of the topic asked for last. */
  readonly forumComments: LoadedList<dto_ForumComment> = this.forumCommentList;
  /** The card text of each article drawn so far (parsing 2,000 bodies at once would stall the screen). */
  private readonly previews = new WeakMap<dto_Article, string>();

  constructor(
    /** Stateless; the screens that save or remove something call it too. */
    readonly service: ApiService,
    private readonly local: ILocalUtil,
    readonly settings: AppSettings,
    private readonly texts: Texts,
  ) {
    makeAutoObservable<
      this,
      | 'local'
      | 'texts'
      | 'articleCategoryList'
      | 'articleList'
      | 'forumCategoryList'
      | 'forumList'
      | 'forumCommentList'
      | 'previews'
      | 'sanitizer'
    >(
      this,
      // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      {
        service: false,
        local: false,
        settings: false,
        texts: false,
        articleCategoryList: false,
        articleList: false,
        forumCategoryList: false,
        forumList: false,
        forumCommentList: false,
        previews: false,
        sanitizer: false,
        articleSanitizer: false,
        articleCategories: false,
        articles: false,
        forumCategories: false,
        forums: false,
        forumComments: false,
      },
      // Stryker restore BooleanLiteral,ObjectLiteral
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  getLocalData(key: LocalKey): Promise<string | undefined> {
    return this.local.getLocalData(key);
  }

  addLocalData(key: LocalKey, value: string | null | undefined): Promise<void> {
    return this.local.addLocalData(key, value);
  }

  deleteLocalData(key: LocalKey): Promise<void> {
    return this.local.deleteLocalData(key);
  }

  async getAppOpen(): Promise<void> {
    this.progress = 0;
    const check = await this.checkToken();
    let user = check.user;
    if (!user && check.unheard && (await this.local.getLocalData('token'))) {
      user = readKeptUser(await this.local.getLocalData('user'));
    }
    runInAction(() => {
      this.user = user ?? guest(this.texts.t('guest_user'));
      this.userUnconfirmed = check.unheard && user !== undefined;
      this.progress = 100;
    });
  }

  /**
   * Asks the server again about a user who was let in on the kept record (the foreground after an
   * offline start): a refusal signs them out, an answer confirms them, silence changes nothing.
   */
  async recheckUser(): Promise<void> {
    if (!this.userUnconfirmed) return;
    const check = await this.checkToken();
    if (check.unheard || !this.userUnconfirmed) return;
    runInAction(() => {
      this.user = check.user ?? guest(this.texts.t('guest_user'));
      this.userUnconfirmed = false;
    });
  }

  /** Who the stored token belongs to; the guest when the server refuses it or cannot be asked. */
  async getUserInfo(): Promise<dto_User> {
    return (await this.checkToken()).user ?? guest(this.texts.t('guest_user'));
  }

  /**
   * The server's word on the stored token. An accepted user is kept on the device; after a refusal no
   * start lets anyone in on the kept record. `unheard`: no envelope came, so nothing was refused.
   */
  private async checkToken(): Promise<{ user?: dto_User; unheard: boolean }> {
    const answer = await this.service.askUserInfo();
    if (answer === undefined || typeof answer.status !== 'string') return { unheard: true };
    // The server's own failures and limits ("internet_error_…") refuse no token; its refusals are "srv_…".
    if (answer.status !== 'success' && !answer.message?.startsWith('srv_')) return { unheard: true };
    if (answer.status === 'success') {
      try {
        // Stryker disable next-line StringLiteral: the error text is caught below and never shown
        const user = dto_User.fromJson(asObject(answer.data, 'the user'));
        void this.local.addLocalData('user', keptUserText(user));
        return { user, unheard: false };
      } catch {
        // A malformed user record signs nobody in.
      }
    }
    await this.local.deleteLocalData('user');
    // Stryker disable next-line ObjectLiteral: an unset unheard reads as false
    return { unheard: false };
  }

  prepareServer(): void {
    this.service.prepareToken();
  }

  isLogin(): boolean {
    return this.user.ID > 0;
  }

  getUserName(): string {
    if (!this.isLogin()) return this.texts.t('guest_user');
    const name = this.user.FullName;
    return name !== undefined && name.trim() !== '' ? name : '-';
  }

  LoginUser(email: string, password: string): Promise<dto_Return> {
    return this.signIn(this.service.Login(email, password));
  }

  /** Whether an account that signs in with a password is signed in (a Facebook account has none). */
  hasPassword(): boolean {
    return this.isLogin() && this.user.isFacebook !== true && (this.user.EMail ?? '').trim() !== '';
  }

  /**
   * Asks the server whether `password` is the signed-in account's, by signing in with it again (the
   * new session then takes the old one's place). No envelope or the server's own failure is
   * `unreachable`, never a wrong password.
   */
  async checkPassword(password: string): Promise<'right' | 'wrong' | 'unreachable'> {
    if (!this.hasPassword() || password === '') return 'wrong';
    const answer = await this.signIn(this.service.Login((this.user.EMail ?? '').trim(), password));
    if (answer.status === 'success') return 'right';
    return answer.message?.startsWith('srv_') ? 'wrong' : 'unreachable';
  }

  LoginUser_Facebook(user: dto_User): Promise<dto_Return> {
    return this.signIn(this.service.Register_Facebook(user));
  }

  /** Creates the account; it does not sign the user in. */
  RegisterUser(fullName: string, password: string, email: string): Promise<dto_Return> {
    const user = new dto_User({
      ID: 0,
      LanguageCode: this.language,
      FullName: fullName,
      EMail: email,
      Password: password,
    });
    return this.service.Register(user);
  }

  /** Ends the session on the server too (a few seconds at most, whatever it answers), then here. */
  async Logout(): Promise<void> {
    await this.service.Logout();
    runInAction(() => {
      this.user = guest('Guest User');
      this.userUnconfirmed = false;
    });
    await this.local.deleteLocalData('lang');
    await this.local.deleteLocalData('token');
    await this.local.deleteLocalData('user');
  }

  /**
   * The run's sanitiser of article bodies from the server, fetched with its library the first time an
   * article opens (so the start carries none of it); a failed fetch is tried again at the next.
   */
  articleSanitizer(): Promise<ArticleSanitizer> {
    this.sanitizer ??= import('../library/article_html').then(
      ({ ArticleSanitizer }) => new ArticleSanitizer(this.settings.serverUrl),
      (e: unknown) => {
        this.sanitizer = undefined;
        throw e;
      },
    );
    return this.sanitizer;
  }

  /** Full address of a picture path the server gives (paths start with "/"). */
  serverImage(path: string | null | undefined): string {
    return StaticHelper.getServerImage(this.settings.serverUrl, path);
  }

  // Each list names what it was read for: reading the same again keeps it on screen meanwhile.
  getArticleCategories(): Promise<void> {
    const language = this.language;
    return this.articleCategoryList.load(() => this.service.getArticleCategories(language), language);
  }

  getArticles(categoryId: number): Promise<void> {
    return this.articleList.load(() => this.service.getArticles(categoryId), String(categoryId));
  }

  /** An article's text without its markup, cut to a card's length; worked out once per article. */
  articlePreview(article: dto_Article): string {
    let preview = this.previews.get(article);
    if (preview === undefined) {
      preview = StaticHelper.removeHtml(article.Body ?? '');
      this.previews.set(article, preview);
    }
    return preview;
  }

  getForumCategories(): Promise<void> {
    const language = this.language;
    return this.forumCategoryList.load(() => this.service.getForumCategories(language), language);
  }

  getForums(categoryId: number): Promise<void> {
    return this.forumList.load(() => this.service.getForums(categoryId), String(categoryId));
  }

  getForumComments(forumId: number): Promise<void> {
    return this.forumCommentList.load(() => this.service.getForumComments(forumId), String(forumId));
  }

  /**
   * Saves the profile sheet. The typed values are written into the user record itself first, so they
   * stay in it also when the server refuses them; the record's DeviceToken becomes the stored token.
   */
  async UpdateProfile(fullName: string, email: string, password: string): Promise<dto_Return> {
    this.user.FullName = fullName;
    this.user.EMail = email;
    this.user.Password = password;
    const user = this.user;
    const answer = await this.service.UpdateUser(user);
    if (answer.status === 'success') void this.local.addLocalData('user', keptUserText(user));
    return answer;
  }

  private async signIn(pending: Promise<dto_Return>): Promise<dto_Return> {
    const answer = await pending;
    if (answer.status !== 'success') return answer;
    let user: dto_User;
    try {
      // Stryker disable next-line StringLiteral: the error text is caught below and never shown
      user = dto_User.fromJson(asObject(answer.data, 'the user'));
    } catch {
      // A "success" without a readable user signs nobody in, so it must not read as one.
      return dto_Return.error('internet_error_title');
    }
    runInAction(() => {
      this.user = user;
      this.userUnconfirmed = false;
    });
    void this.local.addLocalData('token', user.DeviceToken ?? '');
    void this.local.addLocalData('user', keptUserText(user));
    return answer;
  }
}

/** Server lists start loading: their screens ask for them as they open. */
function serverList<T extends { ID: number }>(): ListState<T> {
  return new ListState<T>((record) => record.ID, enumLoadStatus.loading);
}

function guest(fullName: string): dto_User {
  return new dto_User({ ID: 0, FullName: fullName });
}
