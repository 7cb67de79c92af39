import { z } from 'zod/mini';
import { encode, int, optText, recordOf, type JsonObject } from '../decode';

const fields = z.object({ age: int, characterIds: optText, gender: int });

/** The keyboard user's basic preset; `characterIds` are persona ids joined by ",". */
export class BasicCharacterModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): BasicCharacterModel =>
    new BasicCharacterModel(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['age', 'characterIds', 'gender']);
  }
}
