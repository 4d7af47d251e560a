import { isAcceptableEmail, MIN_PASSWORD_LENGTH } from '../models/email_rule';
import type { TranslationKey } from './texts';

export type RegisterField = 'fullname' | 'email' | 'password';

/** The sign-in form only asks that a field is not empty; blanks around the address are removed later. */
export function loginFieldError(value: string): TranslationKey | undefined {
  return value === '' ? 'field_not_empty' : undefined;
}

/** The registration form checks the text exactly as typed: nothing is trimmed first. */
export function registerFieldError(field: RegisterField, value: string): TranslationKey | undefined {
  if (value === '') return 'field_not_empty';
  if (field === 'email' && !isAcceptableEmail(value)) return 'srv_invalid_email';
  if (field === 'password' && value.length < MIN_PASSWORD_LENGTH) return 'srv_invalid_password';
  return undefined;
}

export type ProfileField = 'fullname' | 'email' | 'password';

export interface ProfileValues {
  readonly fullname: string;
  readonly email: string;
  readonly password: string;
}

/** What a user's profile sheet starts with: their name and address, and an empty password. */
export function profileStartValues(user: {
  readonly FullName?: string | null;
  readonly EMail?: string | null;
}): ProfileValues {
  return { fullname: user.FullName ?? '', email: user.EMail ?? '', password: '' };
}

/**
 * The profile sheet's rules. An empty password keeps the old one. The address is checked also when it
 * cannot be edited (a Facebook account), so a Facebook account without a valid address cannot save.
 */
export function profileFieldError(field: ProfileField, value: string): TranslationKey | undefined {
  if (field === 'password') {
    return value !== '' && value.length < MIN_PASSWORD_LENGTH ? 'srv_invalid_password' : undefined;
  }
  return registerFieldError(field, value);
}

/** The first error of each field; empty when the sheet may be saved. */
export function profileFormErrors(values: ProfileValues): Partial<Record<ProfileField, TranslationKey>> {
  const errors: Partial<Record<ProfileField, TranslationKey>> = {};
  for (const field of ['fullname', 'email', 'password'] as const) {
    const error = profileFieldError(field, values[field]);
    if (error) errors[field] = error;
  }
  return errors;
}
