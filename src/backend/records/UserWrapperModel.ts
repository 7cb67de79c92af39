/*
 * Decodes an answer holding the user and the keyboard profile, each through its own record's
 * decoder. Both are required, and a failure in either fails the whole answer.
 */
import { z } from 'zod/mini';
import { nested, recordOf, type JsonObject } from './decode';
import { KeyboardUser } from './KeyboardUser';
import { UserInfo } from './UserInfo';

const fields = z.object({ keyboardUser: nested(KeyboardUser.fromJson), userInfo: nested(UserInfo.fromJson) });

/** Answer of the login and user-refresh operations. */
export class UserWrapperModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): UserWrapperModel => new UserWrapperModel(fields.parse(json));

  toJson(): JsonObject {
    return { keyboardUser: this.keyboardUser.toJson(), userInfo: this.userInfo.toJson() };
  }
}
