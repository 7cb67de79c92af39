import { z } from 'zod/mini';
import { encode, int, recordOf, type JsonObject } from './decode';

const fields = z.object({ age: int, gender: int });

/** The keyboard profile of the user. */
export class KeyboardUser extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): KeyboardUser => new KeyboardUser(fields.parse(json));

  /** The profile used before any login. */
  static placeholder(): KeyboardUser {
    return new KeyboardUser({ age: 20, gender: 1 });
  }

  toJson(): JsonObject {
    return encode(this, ['age', 'gender']);
  }
}
