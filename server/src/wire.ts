// The records as the app reads them: member names and order are its contract. The stores hand over
// their rows; this module alone decides how a row looks on the wire.
import type { UserRow } from './store/account_store';
import type { ArticleRow, CategoryRow, CommentRow, ForumRow } from './store/content_store';

/**
 * Both builders below set all four members, so a reader finds every key in each answer, with null
 * where there is nothing to tell.
 */
export interface Envelope {
  status: 'success' | 'error';
  message: string | null;
  data: unknown;
  paging: unknown;
}

/**
 * Called with no arguments it answers data null and the message 'successed'. The tests compare
 * that spelling literally, so it is part of the contract. An explicit null message stays null,
 * because a default replaces only undefined.
 */
export function success(data: unknown = null, message: string | null = 'successed'): Envelope {
  return { status: 'success', message, data, paging: null };
}

export function failure(message: string): Envelope {
  return { status: 'error', message, data: null, paging: null };
}

/**
 * Only null counts as no date. A time of 0 still goes out as /Date(0)/, which a plain truthiness
 * test would lose.
 */
export function wireDate(ms: number | null): string | null {
  return ms === null ? null : `/Date(${ms})/`;
}

/** The password never leaves the server; the token is the caller's own, when there is one. */
export function userRecord(row: UserRow, deviceToken: string | null, tokenExpiresAt: number | null) {
  // The token and its expiry come from the caller, not from the row. Password, isPassive and
  // FacebookToken are constants here, whatever the row holds.
  return {
    ID: row.id,
    CreatedDate: wireDate(row.created_at),
    LanguageCode: row.language_code,
    FullName: row.full_name,
    EMail: row.email,
    Password: null,
    isPassive: false,
    Address: row.address,
    Phone: row.phone,
    DeviceToken: deviceToken,
    LastLoginDate: wireDate(row.last_login_at),
    TokenExpiredDate: wireDate(tokenExpiresAt),
    Notifications: row.notifications,
    isFacebook: row.is_facebook === 1,
    FacebookToken: null,
    FacebookUserID: row.facebook_user_id,
  };
}

/**
 * The spread stays first so that the count comes last in the member order.
 */
export function articleCategoryRecord(row: CategoryRow) {
  return { ...categoryMembers(row), ArticleCount: row.item_count };
}

/**
 * Takes the same row type as the article version: an item_count of 3 goes out as ForumCount 3 here
 * and as ArticleCount 3 there.
 */
export function forumCategoryRecord(row: CategoryRow) {
  return { ...categoryMembers(row), ForumCount: row.item_count };
}

function categoryMembers(row: CategoryRow) {
  return {
    ID: row.id,
    CreatedDate: wireDate(row.created_at),
    LanguageCode: row.language_code,
    Name: row.name,
    Description: row.description,
    Order: row.sort_order,
    isPassive: row.is_passive === 1,
    IconCode: row.icon_code,
  };
}

export function articleRecord(row: ArticleRow) {
  return {
    ID: row.id,
    CreatedDate: wireDate(row.created_at),
    LanguageCode: row.language_code,
    CategoryID: row.category_id,
    Title: row.title,
    Body: row.body,
    Image: row.image,
    CreateUserID: row.create_user_id,
    isPassive: row.is_passive === 1,
  };
}

/**
 * A row without a user_id goes out with 0 and one without a user_name with a fallback string, so
 * neither member is null. commentRecord passes both through unchanged.
 */
export function forumRecord(row: ForumRow) {
  return {
    ID: row.id,
    CreatedDate: wireDate(row.created_at),
    LanguageCode: row.language_code,
    CategoryID: row.category_id,
    Title: row.title,
    Body: row.body,
    UserID: row.user_id ?? 0,
    isPassive: row.is_passive === 1,
    UserName: row.user_name ?? '',
  };
}

export function commentRecord(row: CommentRow) {
  return {
    ID: row.id,
    CreatedDate: wireDate(row.created_at),
    LanguageCode: row.language_code,
    ForumID: row.forum_id,
    Comment: row.comment,
    UserID: row.user_id,
    isPassive: row.is_passive === 1,
    UserName: row.user_name,
  };
}
