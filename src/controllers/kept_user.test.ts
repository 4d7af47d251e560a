/*
 * Checks that a user written by keptUserText comes back from readKeptUser without its secrets, and
 * that unusable text reads as no user.
 */
import { describe, expect, it } from 'vitest';
import { dto_User } from '../models/dtos/dto_user';
import { keptUserText, readKeptUser } from './kept_user';

describe('the kept user', () => {
  const user = new dto_User({
    ID: 5,
    FullName: 'Ayşe',
    EMail: 'ayse@example.com',
    Password: 'secret12',
    DeviceToken: 'device-token',
    FacebookToken: 'facebook-token',
    FacebookUserID: 'f1',
    isFacebook: true,
  });

  it('keeps the record without its password and tokens, and reads it back', () => {
    const text = keptUserText(user);
    for (const secret of ['secret12', 'device-token', 'facebook-token']) expect(text).not.toContain(secret);
    expect(readKeptUser(text)).toEqual(
      new dto_User({ ...user, Password: undefined, DeviceToken: undefined, FacebookToken: undefined }),
    );
    // The record passed in is left as it was.
    expect(user.DeviceToken).toBe('device-token');
  });

  // Missing and empty text return before any parsing. The string ID must fail while parsing,
  // because JavaScript finds "5" > 0 true and the ID check would let it pass; the guest parses
  // well and is turned away by its ID of 0.
  it.each([
    ['nothing kept', undefined],
    ['an empty text', ''],
    ['text that is no JSON', 'not json'],
    ['a list', '[1]'],
    ['a member of the wrong kind', '{"ID":"5"}'],
    ['the guest', '{"ID":0,"FullName":"Guest"}'],
  ])('reads %s as no user', (_case, text) => {
    expect(readKeptUser(text)).toBeUndefined();
  });
});
