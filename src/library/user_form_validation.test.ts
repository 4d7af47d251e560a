import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from '../models/email_rule';
import { loginFieldError, registerFieldError } from './user_form_validation';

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
    ['email', 'ayse@[10.0.0.1]', undefined],
    ['email', 'ayse@example.com', undefined],
    ['password', '', 'field_not_empty'],
    ['password', '12345', 'srv_invalid_password'],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
  ] as const)('%s %j gives %s', (field, value, error) => {
    expect(registerFieldError(field, value)).toBe(error);
  });
});
