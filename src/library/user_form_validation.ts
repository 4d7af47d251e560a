import type { TranslationKey } from './all_translate';

/** A local part, "@", then a bracketed dotted-quad or dotted labels ending in two or more letters. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MIN_PASSWORD_LENGTH = 6;

export type RegisterField = 'fullname' | 'email' | 'password';

/** The sign-in form only asks that a field is not empty; blanks around the address are removed later. */
export function loginFieldError(value: string): TranslationKey | undefined {
  return value === '' ? 'field_not_empty' : undefined;
}

/** The registration form checks the text exactly as typed: nothing is trimmed first. */
export function registerFieldError(field: RegisterField, value: string): TranslationKey | undefined {
  if (value === '') return 'field_not_empty';
  if (field === 'email' && !EMAIL_PATTERN.test(value)) return 'srv_invalid_email';
  if (field === 'password' && value.length < MIN_PASSWORD_LENGTH) return 'srv_invalid_password';
  return undefined;
}
