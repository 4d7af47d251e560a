import { dto_User } from '../models/dtos/dto_user';
import { asObject } from '../models/dtos/json_fields';
import { ResponseConverter } from '../network/core/response_converter';

/**
 * The signed-in user's record as the device keeps it for starts without the server: no password and
 * no tokens, which the record may carry and which the app keeps elsewhere or not at all.
 */
export function keptUserText(user: dto_User): string {
  const kept = new dto_User({
    ...user,
    Password: undefined,
    DeviceToken: undefined,
    FacebookToken: undefined,
  });
  return ResponseConverter.text(kept.toJson());
}

/** The kept record, or undefined when there is none or it cannot be read as a signed-in user. */
export function readKeptUser(text: string | undefined): dto_User | undefined {
  if (!text) return undefined;
  try {
    // Stryker disable next-line StringLiteral: the error text is caught below and never shown
    const user = dto_User.fromJson(asObject(ResponseConverter.model(text), 'the kept user'));
    return user.ID > 0 ? user : undefined;
  } catch {
    return undefined;
  }
}
