// What an account's e-mail address and password must be. The app's registration form and the server
// both import this module, so the two sides cannot disagree.

/** A local part, "@", then a bracketed dotted-quad or dotted labels ending in two or more letters. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MIN_PASSWORD_LENGTH = 6;

// Characters that draw nothing or change how others draw (zero-width spaces, soft hyphens, joiners,
// direction marks, controls): an address holding one looks like another account's.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/** The pattern, and no invisible or formatting character anywhere. */
export function isAcceptableEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email) && !INVISIBLE.test(email);
}

/**
 * What makes two addresses the same account: compatibility forms folded (full-width letters, "ſ"),
 * composed and decomposed letters alike, and case ignored in every script.
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase().normalize('NFKC');
}
