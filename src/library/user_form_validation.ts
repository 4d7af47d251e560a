import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from '../models/email_rule';
import type { TranslationKey } from './all_translate';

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
