import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../library/enums';
import { t } from '../library/translate';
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

/** Holds the signed-in user, the language tag and the server lists for the whole run. */
export class ApiController implements ILocalUtil {
  language = 'tr-TR';
  /** Shared by reference: the profile sheet edits it in place. */
  user: dto_User = guest('Guest User');
  /** 0 while the user is loading at start, 100 when done. */
  progress = 0;

  articleCategories: dto_ArticleCategory[] = [];
  articleCategoriesState = networkState.loading;
  articles: dto_Article[] = [];
  articlesState = networkState.loading;
  forumCategories: dto_ForumCategory[] = [];
  forumCategoriesState = networkState.loading;
  forums: dto_Forum[] = [];
  forumsState = networkState.loading;
  forumComments: dto_ForumComment[] = [];
  forumCommentsState = networkState.loading;

  constructor(
    /** Stateless; the screens that save or remove something call it too. */
    readonly service: ApiService,
    private readonly local: ILocalUtil,
  ) {
    makeAutoObservable<this, 'local'>(this, { service: false, local: false }, { autoBind: true });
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
    const user = await this.getUserInfo();
    runInAction(() => {
      this.user = user;
      this.progress = 100;
    });
  }

  /** Who the stored token belongs to; the guest when the server refuses it or cannot be asked. */
  async getUserInfo(): Promise<dto_User> {
    try {
      const answer = await this.service.GetUserInfo();
      if (answer.status === 'success') return dto_User.fromJson(asObject(answer.data, 'the user'));
    } catch {
      // A malformed user record signs nobody in.
    }
    return guest(t('guest_user'));
  }

  isLogin(): boolean {
    return this.user.ID > 0;
  }

  getUserName(): string {
    return this.isLogin() ? (this.user.FullName ?? '-') : t('guest_user');
  }

  LoginUser(email: string, password: string): Promise<dto_Return> {
    return this.signIn(this.service.Login(email, password));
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

  async Logout(): Promise<void> {
    this.user = guest('Guest User');
    await this.local.deleteLocalData('lang');
    await this.local.deleteLocalData('token');
  }

  getArticleCategories(): Promise<void> {
    return this.load(
      () => this.service.getArticleCategories(this.language),
      (list) => (this.articleCategories = list),
      (state) => (this.articleCategoriesState = state),
    );
  }

  getArticles(categoryId: number): Promise<void> {
    return this.load(
      () => this.service.getArticles(categoryId),
      (list) => (this.articles = list),
      (state) => (this.articlesState = state),
    );
  }

  getForumCategories(): Promise<void> {
    return this.load(
      () => this.service.getForumCategories(this.language),
      (list) => (this.forumCategories = list),
      (state) => (this.forumCategoriesState = state),
    );
  }

  getForums(categoryId: number): Promise<void> {
    return this.load(
      () => this.service.getForums(categoryId),
      (list) => (this.forums = list),
      (state) => (this.forumsState = state),
    );
  }

  getForumComments(forumId: number): Promise<void> {
    return this.load(
      () => this.service.getForumComments(forumId),
      (list) => (this.forumComments = list),
      (state) => (this.forumCommentsState = state),
    );
  }

  /**
   * Saves the profile sheet. The typed values are written into the user record itself first, so they
   * stay in it also when the server refuses them; the record's DeviceToken becomes the stored token.
   */
  UpdateProfile(fullName: string, email: string, password: string): Promise<dto_Return> {
    this.user.FullName = fullName;
    this.user.EMail = email;
    this.user.Password = password;
    return this.service.UpdateUser(this.user);
  }

  // Overlapping loads of one list are not cancelled: the one that completes last decides.
  private async load<T>(
    fetch: () => Promise<T[]>,
    setList: (list: T[]) => void,
    setState: (state: networkState) => void,
  ): Promise<void> {
    setState(networkState.loading);
    try {
      const list = await fetch();
      runInAction(() => {
        setList(list);
        setState(networkState.success);
      });
    } catch {
      // A failed load keeps the list it had.
      runInAction(() => setState(networkState.error));
    }
  }

  private async signIn(pending: Promise<dto_Return>): Promise<dto_Return> {
    const answer = await pending;
    if (answer.status !== 'success') return answer;
    let user: dto_User;
    try {
      user = dto_User.fromJson(asObject(answer.data, 'the user'));
    } catch {
      // A "success" without a readable user signs nobody in, so it must not read as one.
      return dto_Return.error('internet_error_title');
    }
    runInAction(() => (this.user = user));
    void this.local.addLocalData('token', user.DeviceToken ?? '');
    return answer;
  }
}

function guest(fullName: string): dto_User {
  return new dto_User({ ID: 0, FullName: fullName });
}
