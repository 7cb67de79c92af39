import { z } from 'zod/mini';
import { encode, optInt, optText, recordOf, text, type JsonObject } from './decode';

const fields = z.object({ id: optInt, ckey: optText, val: text, pkg: optText });

/** One remote configuration entry; `val` is a JSON object serialised as text. */
export class ConfigModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): ConfigModel => new ConfigModel(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['id', 'ckey', 'val', 'pkg']);
  }
}
