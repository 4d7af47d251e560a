/*
 * Pins what each form accepts and which text key it reports otherwise. Sign-in asks only for a
 * value that is not empty, while registration and the profile sheet also check the address and the
 * password length. The pattern for addresses is tested by itself first, then through the forms.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from '../models/email_rule';
import {
  loginFieldError,
  profileFormErrors,
  profileStartValues,
  registerFieldError,
} from './user_form_validation';

describe('the e-mail pattern', () => {
  it.each([
    ['ayse@example.com', true],
    ['ayse.yilmaz@mail.example.co', true],
    ['a-b_c+d@sub-domain.example.org', true],
    ['ayse@[192.168.1.20]', true],
    ['"ayse yilmaz"@example.com', true],
    ['ayse@example.c', false],
    ['ayse@example', false],
    ['ayse@example.c0m', false],
    [' ayse@example.com', false],
    ['ayse@example.com ', false],
    ['ayse..yilmaz@example.com', false],
    ['.ayse@example.com', false],
    ['ayse@@example.com', false],
    ['ay se@example.com', false],
    ['ayse@exa_mple.com', false],
    ['ayse@[192.168.1.2000]', false],
    ['@example.com', false],
  ])('%j matches: %s', (address, matches) => {
    // The pattern must cover the whole string: one blank before or after an otherwise valid
    // address makes it fail.
    expect(EMAIL_PATTERN.test(address)).toBe(matches);
  });
});

describe('the sign-in form', () => {
  it.each([
    ['', 'field_not_empty'],
    [' ', undefined],
    ['  ayse@example.com ', undefined],
    ['12345', undefined],
    ['not an address', undefined],
  ])('%j gives %s', (value, error) => {
    // Neither the form of the address nor a length is checked here, and a single blank already
    // counts as filled in.
    expect(loginFieldError(value)).toBe(error);
  });
});

describe('the registration form', () => {
  it.each([
    ['fullname', '', 'field_not_empty'],
    ['fullname', 'Ayşe Yılmaz', undefined],
    ['email', '', 'field_not_empty'],
    ['email', ' ayse@example.com', 'srv_invalid_email'],
    ['email', 'ayse@example.com ', 'srv_invalid_email'],
    ['email', 'ayse@example.c', 'srv_invalid_email'],
    ['email', 'ayse\u200B@example.com', 'srv_invalid_email'],
    ['email', 'ay\u00ADse@example.com', 'srv_invalid_email'],
    ['email', 'ayse@[10.0.0.1]', undefined],
    ['email', 'ayse@example.com', undefined],
    ['password', '', 'field_not_empty'],
    ['password', '12345', 'srv_invalid_password'],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
  ] as const)('%s %j gives %s', (field, value, error) => {
    // The zero-width space and the soft hyphen cannot be seen on screen, yet they must make an
    // address invalid. For passwords the limit lies between 5 and 6 characters, and blanks count
    // as characters.
    expect(registerFieldError(field, value)).toBe(error);
  });
});

describe('the profile sheet', () => {
  // Starting point for the rows below, each of which replaces only the fields it names. The empty
  // password is valid here, unlike at registration.
  const valid = { fullname: 'Ayşe Yılmaz', email: 'ayse@example.com', password: '' };

  it.each([
    ['a valid profile with the password left empty', {}, {}],
    ['a new password of 6 characters', { password: '123456' }, {}],
    ['a password of only blanks, 6 long', { password: '      ' }, {}],
    ['a new password of 5 characters', { password: '12345' }, { password: 'srv_invalid_password' }],
    ['an empty name', { fullname: '' }, { fullname: 'field_not_empty' }],
    ['a name of blanks', { fullname: '  ' }, {}],
    ['an empty address', { email: '' }, { email: 'field_not_empty' }],
    ['an address with a blank after it', { email: 'ayse@example.com ' }, { email: 'srv_invalid_email' }],
    ['an address with a one-letter domain', { email: 'ayse@example.c' }, { email: 'srv_invalid_email' }],
    [
      'everything wrong at once',
      { fullname: '', email: 'nope', password: 'abc' },
      { fullname: 'field_not_empty', email: 'srv_invalid_email', password: 'srv_invalid_password' },
    ],
  ])('%s', (_case, change, errors) => {
    // The whole result is compared, so an error reported for a further field fails the row too;
    // `{}` stands for a profile that can be saved.
    expect(profileFormErrors({ ...valid, ...change })).toEqual(errors);
  });

  it.each([
    ['with a valid stored address saves', 'fb@example.com', {}],
    ['with no stored address cannot save', undefined, { email: 'field_not_empty' }],
    ['with a stored address the pattern refuses cannot save', 'fb@localhost', { email: 'srv_invalid_email' }],
  ])('a Facebook account %s: its read-only address is checked too', (_case, stored, errors) => {
    // A missing stored address becomes an empty string.
    const values = profileStartValues({ FullName: 'Fatma', EMail: stored });
    expect(values).toEqual({ fullname: 'Fatma', email: stored ?? '', password: '' });
    // The start values go into the check unchanged, as if the sheet were saved without an edit.
    // "fb@localhost" therefore gives an error on the address although nobody typed it.
    expect(profileFormErrors(values)).toEqual(errors);
  });
});
